import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeText } from '../describedDrawing/toWord';

/** The data set as the teacher typed it, not as the chart reads it. */
export function statisticsChartDescription(block: StatisticsChartBlock): string {
  return `Statistik (${describeText(block.chartType)}): ${describeText(block.dataText)}`;
}

export function statisticsChartToWord(block: StatisticsChartBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, statisticsChartDescription(block), context);
}
