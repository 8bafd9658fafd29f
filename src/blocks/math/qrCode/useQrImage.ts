import { useEffect, useState } from 'react';
import { encodeQrImage, madeQrImage } from './encoder';

/**
 * The image of the code for `text`, made off the drawing path. Only the answer to the latest
 * request is kept: an answer for an older text, or one after the view has gone, is dropped.
 * Until a new answer comes the previous image stays; a failure removes it.
 */
export function useQrImage(text: string): string | null {
  const [image, setImage] = useState<string | null>(() => madeQrImage(text));
  useEffect(() => {
    let current = true;
    encodeQrImage(text).then(
      (dataUrl) => {
        if (current) setImage(dataUrl);
      },
      () => {
        if (current) setImage(null);
      },
    );
    return () => {
      current = false;
    };
  }, [text]);
  return image;
}
