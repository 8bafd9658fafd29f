// @vitest-environment node
import { expect, test } from 'vitest';
import { fitScale, MIN_FIT_SCALE } from './sheetFit';

// A 210 mm sheet is about 793.7 px wide, so 708 px less the 12 px margin gives 696 / 793.7 =
// 0.8769, floored to 0.87; 0.88 would no longer fit.
test.each([
  { name: 'room to spare: 100 %', available: 1000, mm: 210, scale: 1 },
  { name: 'a 1280 px window with both panels', available: 708, mm: 210, scale: 0.87 },
  { name: 'landscape in the same window', available: 708, mm: 297, scale: 0.62 },
  { name: 'never below the readable floor', available: 300, mm: 210, scale: MIN_FIT_SCALE },
  { name: 'not measured yet: 100 %', available: 0, mm: 210, scale: 1 },
])('$name', ({ available, mm, scale }) => {
  expect(fitScale(available, mm)).toBe(scale);
});
