/*
 * Ties the table block's shared model to its icon, sheet view, settings panel, Word export and
 * miniature through defineBlock, so the parts are registered as one object.
 */
import { Table } from 'lucide-react';
import { tableModel } from '../../../model/blocks/text/table';
import { defineBlock } from '../../defineBlock';
import { TableMiniature } from '../../miniatures/textMiniatures';
import { TableSettings } from './TableSettings';
import { TableView } from './TableView';
import { tableToWord } from './toWord';

export const tableBlock = defineBlock({
  model: tableModel,
  icon: { Icon: Table, tint: 'text-slate-700' },
  View: TableView,
  Settings: TableSettings,
  toWord: tableToWord,
  Miniature: TableMiniature,
});
