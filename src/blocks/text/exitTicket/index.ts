/*
 * Binds the exit ticket's sheet view to the 'exit_ticket' block type and re-exports the components
 * with most of the block operations; pasteExitPoints is not among them and is imported directly by
 * the view.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { ExitTicketSettings } from './ExitTicketSettings';
import { ExitTicketView } from './ExitTicketView';

export const exitTicketView = defineBlockView('exit_ticket', ExitTicketView);
export const exitTicketSettings: SettingsSection<'exit_ticket'> = ExitTicketSettings;
export { ExitTicketView, ExitTicketSettings };
export {
  EXIT_LINE_CHOICES,
  MIN_EXIT_POINTS,
  exitLinesOf,
  addExitPoint,
  removeExitPoint,
  moveExitPoint,
  setExitPointLabel,
  setExitPointLines,
} from './exitTicketOps';
