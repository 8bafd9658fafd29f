/*
 * Maps each block type to an icon component and the class that colours it. The Record over
 * BlockType makes the compiler demand an entry for every type and refuse unknown names, so a
 * lookup by a typed BlockType needs no fallback. The tints are written out as whole class names
 * because Tailwind finds classes by scanning the source text; a name pieced together at run time
 * would get no CSS.
 */
import {
  BookA,
  BookOpen,
  Calculator,
  ChartColumn,
  ChartPie,
  ChartSpline,
  Columns3,
  Grid3x3,
  Heading1,
  Highlighter,
  Image,
  Link,
  ListChecks,
  ListOrdered,
  ListTodo,
  MessageCircleQuestionMark,
  Network,
  PanelTop,
  PenLine,
  QrCode,
  Ruler,
  ScissorsLineDashed,
  Shapes,
  Sigma,
  SquarePen,
  Table,
  TextCursorInput,
  Ticket,
  type LucideIcon,
} from 'lucide-react';
import type { BlockType } from '../../../model/blockBase';

/**
 * Holds the icon as a component, not as a drawn element, so each place that shows it can choose
 * its own size and add its own classes next to the tint. An entry may be shared between types, as
 * gridIcon is, so changing a shared object changes every type that points to it.
 */
export interface BlockIcon {
  Icon: LucideIcon;
  /** Tailwind classes for the icon's own tint. */
  tint: string;
}

// The two squared-paper types share one icon, as they draw the same kind of sheet.
const gridIcon: BlockIcon = { Icon: Grid3x3, tint: 'text-teal-600' };

/** One fixed icon per block type, used in the palette and its preview card. */
export const BLOCK_ICONS: Readonly<Record<BlockType, BlockIcon>> = {
  header: { Icon: PanelTop, tint: 'text-blue-600' },
  heading: { Icon: Heading1, tint: 'text-indigo-600' },
  checklist: { Icon: ListChecks, tint: 'text-emerald-600' },
  exit_ticket: { Icon: Ticket, tint: 'text-rose-600' },
  analysis_model: { Icon: Network, tint: 'text-violet-600' },
  comparison: { Icon: Columns3, tint: 'text-cyan-600' },
  reading_text: { Icon: BookOpen, tint: 'text-amber-600' },
  working_questions: { Icon: MessageCircleQuestionMark, tint: 'text-sky-600' },
  writing_lines: { Icon: PenLine, tint: 'text-slate-600' },
  cloze: { Icon: TextCursorInput, tint: 'text-orange-600' },
  multiple_choice: { Icon: ListTodo, tint: 'text-green-600' },
  matching: { Icon: Link, tint: 'text-fuchsia-600' },
  glossary: { Icon: BookA, tint: 'text-lime-700' },
  sequence: { Icon: ListOrdered, tint: 'text-purple-600' },
  word_hunt: { Icon: Highlighter, tint: 'text-yellow-600' },
  function_plotter: { Icon: ChartSpline, tint: 'text-blue-700' },
  geometric_shape: { Icon: Shapes, tint: 'text-pink-600' },
  coordinate_system: gridIcon,
  math_generator: { Icon: Calculator, tint: 'text-emerald-700' },
  math_formula: { Icon: Sigma, tint: 'text-indigo-700' },
  number_line: { Icon: Ruler, tint: 'text-orange-700' },
  fraction_figure: { Icon: ChartPie, tint: 'text-red-600' },
  statistics_chart: { Icon: ChartColumn, tint: 'text-sky-700' },
  grid_paper: gridIcon,
  table: { Icon: Table, tint: 'text-slate-700' },
  drawing_box: { Icon: Image, tint: 'text-violet-700' },
  free_text: { Icon: SquarePen, tint: 'text-stone-600' },
  qr_code: { Icon: QrCode, tint: 'text-gray-800' },
  page_break: { Icon: ScissorsLineDashed, tint: 'text-slate-500' },
};
