// Compiled by `npm run typecheck` only: proves that the registries hold each type's own definition.
import { BLOCK_MODELS, type BlockModels } from '../model/blocks/registry';
import { defineBlock } from './defineBlock';
import { BLOCKS, type BlockDefinitions } from './registry';
import { clozeBlock } from './text/cloze/definition';
import { MatchingView } from './text/matching/MatchingView';
import { matchingBlock } from './text/matching/definition';

// @ts-expect-error two definitions swapped between their types
export const swappedDefinitions: BlockDefinitions = { ...BLOCKS, cloze: matchingBlock, matching: clozeBlock };

// @ts-expect-error two models swapped between their types
export const swappedModels: BlockModels = { ...BLOCK_MODELS, glossary: BLOCK_MODELS.checklist };

// @ts-expect-error a view written for another type
export const wrongView = defineBlock({ ...clozeBlock, View: MatchingView });
