export { WorksheetCanvas, type WorksheetCanvasProps } from './WorksheetCanvas';
export { BlockFrame, type BlockFrameProps } from './BlockFrame';
export { StaticBlockFrame, type StaticBlockFrameProps } from './StaticBlockFrame';
export { CanvasBlock, type CanvasBlockActions } from './CanvasBlock';
export { FrameToolbar, type FrameToolbarProps } from './FrameToolbar';
export { DndArea, type DndAreaProps } from './DndArea';
export { DragChip } from './DragChip';
export { usePaletteDraggable } from './usePaletteDraggable';
export { PageBreakMarker } from './PageBreakMarker';
export { BlockViewHost } from './BlockViewHost';
export { defineBlockView, EmptyBlockView, isBlockOf, type BlockView, type BlockViewProps } from './blockView';
export { boxPaint } from './boxPaint';
export {
  DRAG_ACTIVATION_DISTANCE_PX,
  WORKSHEET_CANVAS_ID,
  dragChipLabel,
  dragEndReport,
  paletteDragId,
  readDragData,
  type BlockDragData,
  type DragData,
  type DragEndReport,
  type PaletteDragData,
} from './dnd';
export { EmptySheet, FooterLine, PageGuide, TeacherBanner } from './SheetParts';
