import type { Block } from '../../model/block';
import type { DocumentStrings } from '../../model/labels';
import type { ViewMode, WorksheetSettings } from '../../model/worksheet';

/** What every block view is given; the canvas and the preview draw through the same props. */
export interface BlockViewProps<B extends Block = Block> {
  block: B;
  selected: boolean;
  /** Reports an edit as the whole new block value. */
  onChange: (next: B) => void;
  viewMode: ViewMode;
  /** Printed labels in the document language. */
  strings: Readonly<DocumentStrings>;
  /** "Opgave n" when automatic numbering gives this block a label; otherwise absent. */
  taskLabel?: string;
  /** Line-height factor of the frame (1.35, 1.65 or 2.05); views that size ruled lines use it. */
  lineHeight: number;
  /** The worksheet's document settings with defaults applied. */
  settings: Readonly<WorksheetSettings>;
}
