/*
 * Turns a chart block into Word elements by drawing it as SVG and handing that, with its size, alt
 * text and caption, to the shared drawing export.
 */
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { chartSizePx, statisticsChartSvg } from './statisticsChartSvg';

/** The data set as the teacher typed it, not as the chart reads it. */
export function statisticsChartDescription(block: StatisticsChartBlock): string {
  return `Statistik (${block.chartType}): ${block.dataText}`;
}

export function statisticsChartToWord(block: StatisticsChartBlock, context: WordContext): Promise<WordElement[]> {
  // No box width is given, so the height alone sets the size. These values stay unrounded, while
  // the SVG's own attributes are whole pixels.
  const { width, height } = chartSizePx(block);
  const drawing = { svg: statisticsChartSvg(block), widthPx: width, heightPx: height, altText: statisticsChartDescription(block) };
  return drawingToWord(block.caption, drawing, context);
}
