import type { ComponentType } from 'react';
import type { LucideIcon } from 'lucide-react';
import type { Block, BlockOf } from '../model/block';
import type { BlockType } from '../model/blockBase';
import type { AnswerContext, AnswerItem } from '../model/answerKey';
import type { BlockModel } from '../model/blocks/blockModel';
import type { WordContext } from '../export/word/documentValues';
import type { WordElement } from '../export/word/elements';
import type { BlockCheck } from './check/types';
import type { BlockViewProps } from '../workspace/canvas/blockView';
import type { SettingsSection } from '../workspace/settings/sectionTypes';

export interface BlockIcon {
  Icon: LucideIcon;
  /** Tailwind classes for the icon's own tint. */
  tint: string;
}

/** The answers a block's teacher edition shows, in the order the sheet shows them; none for a block without any. */
export type AnswerHook<B extends Block> = (block: B, context: AnswerContext) => AnswerItem[];

export type WordConversion<B extends Block> = (block: B, context: WordContext) => WordElement[] | Promise<WordElement[]>;

/** Everything about one block type: its pure model joined with its icon, view, settings, Word form and miniature. */
export interface BlockDefinition<T extends BlockType> {
  readonly type: T;
  readonly model: BlockModel<T>;
  readonly icon: BlockIcon;
  /** Draws the block on the canvas and in the preview, in both editions. */
  View: ComponentType<BlockViewProps<BlockOf<T>>>;
  /** The type's own part of the settings panel; null shows the common settings alone. */
  Settings: SettingsSection<T> | null;
  /** The block's document elements, in document order; possibly none. */
  toWord: WordConversion<BlockOf<T>>;
  /** A fixed sample picture for the palette's preview card. */
  readonly Miniature: ComponentType;
  /** The type's pre-print rules; a type without any has none. */
  readonly checks?: BlockCheck<T>;
  /** The block's answers for the compact answer key; a type without answers has none. */
  readonly answers?: AnswerHook<BlockOf<T>>;
  /** Lets go of what the settings section remembers across selections, once nothing is selected. */
  readonly forgetSettings?: () => void;
}

/** Takes the literal type from the model, so a definition registered under another type fails to compile. */
export function defineBlock<T extends BlockType>(parts: Omit<BlockDefinition<T>, 'type'>): BlockDefinition<T> {
  return { type: parts.model.type, ...parts };
}
