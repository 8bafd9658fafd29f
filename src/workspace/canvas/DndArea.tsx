import {
  DndContext,
  DragOverlay,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useCallback, useState, type ReactNode } from 'react';
import { chipBesidePointer, sheetCollision } from './collision';
import {
  DRAG_ACTIVATION_DISTANCE_PX,
  dragChipLabel,
  dragEndReport,
  readDragData,
  type DragData,
  type DragEndReport,
} from './dnd';
import { DragChip } from './DragChip';

export interface DndAreaProps {
  children: ReactNode;
  /**
   * Called once per finished drag with what was dragged and the target under the pointer; hand
   * `report.item` and `report.overId` to the editor core's `resolveDragEnd`.
   */
  onDragEnd: (report: DragEndReport) => void;
  /** Called when a drag begins (after the 6 px threshold) with the dragged item's data. */
  onDragStart?: (data: DragData) => void;
  /** Called when a drag is abandoned (Escape, lost pointer); nothing was dropped. */
  onDragCancel?: () => void;
  /**
   * The chip text when the caller keeps it itself; left out, the area derives it from the
   * dragged item (catalog label, else "Ny byggeklods" or "Blok").
   */
  chipLabel?: string | null;
}

const announcements: Announcements = {
  onDragStart: () => 'Trækker byggeklods.',
  onDragOver: ({ over }) => (over ? 'Over en mulig placering.' : 'Ikke over en placering.'),
  onDragEnd: ({ over }) => (over ? 'Sluppet.' : 'Sluppet uden for arket.'),
  onDragCancel: () => 'Trækket blev afbrudt.',
};

// Module-level so the sensor keeps its identity: a new one would redraw every draggable on each render.
const pointerOptions = { activationConstraint: { distance: DRAG_ACTIVATION_DISTANCE_PX } };

const overlayModifiers = [chipBesidePointer];

const screenReaderInstructions = {
  draggable: 'Træk med musen for at flytte eller indsætte byggeklodsen.',
};

/** The drag-and-drop area shared by the palette and the sheet. Pointer only: no keyboard dragging. */
export function DndArea({ children, onDragEnd, onDragStart, onDragCancel, chipLabel }: DndAreaProps) {
  const sensors = useSensors(useSensor(PointerSensor, pointerOptions));
  const [active, setActive] = useState<DragData | null>(null);

  const handleStart = useCallback(
    (event: DragStartEvent) => {
      const data = readDragData(event.active.id, event.active.data.current);
      setActive(data);
      onDragStart?.(data);
    },
    [onDragStart],
  );

  const handleEnd = useCallback(
    (event: DragEndEvent) => {
      setActive(null);
      onDragEnd(dragEndReport(event.active.id, event.active.data.current, event.over?.id));
    },
    [onDragEnd],
  );

  const handleCancel = useCallback(() => {
    setActive(null);
    onDragCancel?.();
  }, [onDragCancel]);

  const dragging = active !== null;
  const label = chipLabel !== undefined ? chipLabel : dragging ? dragChipLabel(active) : null;

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={sheetCollision}
      onDragStart={handleStart}
      onDragEnd={handleEnd}
      onDragCancel={handleCancel}
      accessibility={{ announcements, screenReaderInstructions }}
    >
      {children}
      <DragOverlay dropAnimation={null} modifiers={overlayModifiers}>{dragging && label ? <DragChip label={label} /> : null}</DragOverlay>
    </DndContext>
  );
}
