/*
 * Joins the parts of the exit ticket into one block definition: its model, icon, sheet view,
 * settings panel, Word export, miniature and checks. The logic lives in the imported modules; this
 * one only wires them together.
 */
import { Ticket } from 'lucide-react';
import { exitTicketModel } from '../../../model/blocks/text/exitTicket';
import { defineBlock } from '../../defineBlock';
import { ExitTicketMiniature } from '../../miniatures/textMiniatures';
import { ExitTicketSettings } from './ExitTicketSettings';
import { ExitTicketView } from './ExitTicketView';
import { exitTicketToWord } from './toWord';
import { exitTicketChecks } from './checks';

export const exitTicketBlock = defineBlock({
  model: exitTicketModel,
  icon: { Icon: Ticket, tint: 'text-rose-600' },
  View: ExitTicketView,
  Settings: ExitTicketSettings,
  toWord: exitTicketToWord,
  Miniature: ExitTicketMiniature,
  checks: exitTicketChecks,
});
