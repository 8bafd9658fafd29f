import { importImageFile } from '../blocks/text/drawingBox/importImage';
import type { PicturePreparer } from './importDocx';

/** A picture from a document, scaled and re-encoded exactly as a picture file the teacher picks. */
export const browserPicturePreparer: PicturePreparer = async (bytes, mimeType) => {
  try {
    const copy = new Uint8Array(bytes.length);
    copy.set(bytes);
    return await importImageFile(new Blob([copy], { type: mimeType }));
  } catch {
    return null;
  }
};
