import { defineBlockView } from '../../../workspace/canvas/blockView';
import { ChecklistView } from './ChecklistView';

/** The checklist has no settings section of its own: the common settings suffice. */
export const checklistView = defineBlockView('checklist', ChecklistView);
export { ChecklistView };
export {
  MIN_CHECKLIST_POINTS,
  addChecklistPoint,
  removeChecklistPoint,
  moveChecklistPoint,
  setChecklistText,
} from './checklistOps';
