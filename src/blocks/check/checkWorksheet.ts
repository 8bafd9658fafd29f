import type { Block } from '../../model/block';
import { isBlockType, type BlockType } from '../../model/blockBase';
import { catalogEntry } from '../../model/catalog';
import { worksheetSettings, type ViewMode, type Worksheet } from '../../model/worksheet';
import { BLOCKS } from '../registry';
import { SHEET_RULES } from './sheetRules';
import type { BlockCheck, BlockCheckContext, PageFacts, SheetProblem } from './types';

function blockMessages(block: Block, context: BlockCheckContext): readonly string[] {
  const check = BLOCKS[block.type].checks as BlockCheck<BlockType> | undefined;
  if (!check) return [];
  try {
    return check(block, context);
  } catch {
    // A block too broken to check is the error screen's business, not the check list's.
    return [];
  }
}

/**
 * Everything worth mending before the sheet goes to the copier, in sheet order. Pure: the same
 * sheet, edition and pages give the same list. `pages` comes from the pagination when there is one.
 */
export function checkWorksheet(worksheet: Worksheet, viewMode: ViewMode, pages?: PageFacts): SheetProblem[] {
  const context: BlockCheckContext = { viewMode, orientation: worksheetSettings(worksheet).orientation };
  const perBlock: string[][] = worksheet.blocks.map((block) =>
    isBlockType(block.type) ? [...blockMessages(block, context)] : [],
  );
  for (const rule of SHEET_RULES) {
    for (const finding of rule(worksheet, viewMode, pages)) perBlock[finding.blockIndex]?.push(finding.message);
  }
  const problems: SheetProblem[] = [];
  perBlock.forEach((messages, blockIndex) => {
    const block = worksheet.blocks[blockIndex]!;
    messages.forEach((message, k) => {
      problems.push({
        key: `${block.id}:${k}:${message}`,
        blockId: block.id,
        blockIndex,
        blockType: block.type,
        blockLabel: catalogEntry(block.type)?.label ?? block.type,
        message,
      });
    });
  });
  return problems;
}
