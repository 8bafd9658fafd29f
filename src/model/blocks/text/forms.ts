import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';

export interface ExitTicketItem {
  id: string;
  label: RichText;
  /** Writing lines after the point. */
  lines: number;
}

export interface ExitTicketBlock extends BlockBase<'exit_ticket'> {
  title: RichText;
  /** At least one. */
  items: ExitTicketItem[];
  showSelfRating: boolean;
}

export interface ChecklistItem {
  id: string;
  text: RichText;
}

export interface ChecklistBlock extends BlockBase<'checklist'> {
  title: RichText;
  /** At least one. */
  items: ChecklistItem[];
}

export interface GlossaryEntry {
  id: string;
  term: RichText;
  definition: RichText;
}

export interface GlossaryBlock extends BlockBase<'glossary'> {
  title: RichText;
  /** At least one. */
  items: GlossaryEntry[];
}

export interface ComparisonBlock extends BlockBase<'comparison'> {
  title: RichText;
  leftTitle: RichText;
  centerTitle: RichText;
  rightTitle: RichText;
  /** The middle column's title and text stay stored while it is hidden. */
  showCenterColumn: boolean;
  leftText: RichText;
  centerText: RichText;
  rightText: RichText;
}

export function exitTicketDefaults(env: ModelEnv): Omit<ExitTicketBlock, 'id' | 'type'> {
  return {
    title: 'Exit-ticket – Opsamling',
    items: [
      { id: generateId('ex', env), label: '3 ting jeg lærte i dag:', lines: 3 },
      { id: generateId('ex', env), label: '1 spørgsmål jeg stadig undrer mig over:', lines: 1 },
    ],
    showSelfRating: true,
  };
}

export function checklistDefaults(env: ModelEnv): Omit<ChecklistBlock, 'id' | 'type'> {
  return {
    title: 'Tjekliste – Har jeg husket?',
    items: [
      'Jeg har læst hele teksten grundigt',
      'Jeg har brugt eksempler eller citater fra teksten',
      'Jeg har tjekket stavning og tegnsætning',
    ].map((text) => ({ id: generateId('chk', env), text })),
  };
}

export function glossaryDefaults(env: ModelEnv): Omit<GlossaryBlock, 'id' | 'type'> {
  return {
    title: 'Ordforklaring / Gloser',
    items: [
      ['Protagonist', 'Hovedpersonen i en fortælling'],
      ['Kontekst', 'Den sammenhæng noget indgår i'],
      ['Metafor', 'Et billedligt udtryk, hvor noget beskrives som noget andet'],
    ].map(([term, definition]) => ({ id: generateId('gl', env), term: term!, definition: definition! })),
  };
}

export function comparisonDefaults(): Omit<ComparisonBlock, 'id' | 'type'> {
  return {
    title: 'Sammenligning',
    leftTitle: 'Tekst A',
    centerTitle: 'Fælles (Ligheder)',
    rightTitle: 'Tekst B',
    showCenterColumn: true,
    leftText: '',
    centerText: '',
    rightText: '',
  };
}
