import type { BlockOf } from '../../../model/block';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { useViewMessage } from '../../../workspace/canvas/viewMessages';
import { DrawingBoxView } from './DrawingBoxView';
import { ImageImportError } from './importImage';
import { imageTroubleMessage } from './imageTrouble';

export const IMAGE_IMPORT_FAILED = 'Billedet kunne ikke indlæses – vælg en billedfil, fx PNG eller JPEG';

function importFailureMessage(error: unknown): string {
  return error instanceof ImageImportError ? imageTroubleMessage(error.trouble) : IMAGE_IMPORT_FAILED;
}

/** The drawing box on the sheet: a picture file that cannot be used is reported with its reason, the box stays as it was. */
export function DrawingBoxOnSheet(props: BlockViewProps<BlockOf<'drawing_box'>>) {
  const showMessage = useViewMessage();
  return <DrawingBoxView {...props} onImportError={(error) => showMessage(importFailureMessage(error))} />;
}
