import type { BlockBase } from '../../blockBase';

/** Always full width, never boxed or merged: frame fields are ignored. */
export type PageBreakBlock = BlockBase<'page_break'>;
