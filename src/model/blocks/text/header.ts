/*
 * Defines the sheet header: a title, a subject and five independent switches for its parts. The
 * fields are flat, so no ids are made, and the block is split as WHOLE.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { flag, text } from '../read';

export interface HeaderBlock extends BlockBase<'header'> {
  title: RichText;
  /**
   * Stored apart from showSubject, so switching the subject off does not in itself clear the text.
   */
  subject: RichText;
  showName: boolean;
  showClass: boolean;
  showDate: boolean;
  showSubject: boolean;
  showDivider: boolean;
}

/**
 * A new header starts with every part switched on.
 */
export function headerDefaults(): Omit<HeaderBlock, 'id' | 'type'> {
  return {
    title: 'Arbejdsark',
    subject: 'Dansk',
    showName: true,
    showClass: true,
    showDate: true,
    showSubject: true,
    showDivider: true,
  };
}

export const headerModel = defineBlockModel({
  type: 'header',
  split: WHOLE,
  catalog: { label: 'Sidehoved', description: 'Navn, klasse, dato og overskrift/fag', category: 'struktur' },
  defaults: headerDefaults,
  fields: {
    title: text,
    subject: text,
    showName: flag(),
    showClass: flag(),
    showDate: flag(),
    showSubject: flag(),
    showDivider: flag(),
  },
});

// Sheets and views that read both title blocks import them from here.
export * from './heading';
