import { defineBlockView } from '../../../workspace/canvas/blockView';
import { GLOSSARY_COLUMNS, GlossaryView } from './GlossaryView';

/** The glossary has no settings section of its own: the common settings suffice. */
export const glossaryView = defineBlockView('glossary', GlossaryView);
export { GlossaryView, GLOSSARY_COLUMNS };
export {
  MIN_GLOSSARY_ENTRIES,
  addGlossaryEntry,
  removeGlossaryEntry,
  moveGlossaryEntry,
  setGlossaryField,
} from './glossaryOps';
