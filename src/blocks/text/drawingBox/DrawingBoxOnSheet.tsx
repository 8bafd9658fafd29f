import type { BlockOf } from '../../../model/block';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { useViewMessage } from '../../../workspace/canvas/viewMessages';
import { DrawingBoxView } from './DrawingBoxView';

export const IMAGE_IMPORT_FAILED = 'Billedet kunne ikke indlæses – vælg en billedfil, fx PNG eller JPEG';

/** The drawing box on the sheet: a picture file that cannot be read is reported, the box stays as it was. */
export function DrawingBoxOnSheet(props: BlockViewProps<BlockOf<'drawing_box'>>) {
  const showMessage = useViewMessage();
  return <DrawingBoxView {...props} onImportError={() => showMessage(IMAGE_IMPORT_FAILED)} />;
}
