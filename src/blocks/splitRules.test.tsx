/*
 * Checks that each selector in a block type's split rule matches something in the block as its
 * view draws it, so a renamed class or attribute in a view cannot silently leave a rule without
 * effect. selectorsOf turns a rule into single selectors, and each becomes a test that draws a
 * fresh block in both editions.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, test } from 'vitest';
import type { Block } from '../model/block';
import { BLOCK_TYPES } from '../model/blockBase';
import type { SplitRule } from '../model/blocks/blockModel';
import { manualClock, seededRandom } from '../model/env';
import { createBlock } from '../model/factory';
import { BLOCKS } from './registry';
import { viewProps } from './text/viewProps.testing';

const env = () => ({ random: seededRandom(3), now: manualClock(1_700_000_000_000) });

const ONE_PIXEL_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Parts a fresh block does not draw yet, added where a rule names them. */
const WITH_PARTS: Partial<Record<Block['type'], Record<string, unknown>>> = {
  drawing_box: { imageDataUrl: ONE_PIXEL_PNG, imageWidth: 1, imageHeight: 1 },
};

/**
 * A key that SplitRule lacks fails to compile, but a selector key newly added to SplitRule is
 * tested only once it is listed here.
 */
const SELECTOR_KEYS = ['units', 'breaks', 'lines', 'repeat', 'picture'] as const satisfies readonly (keyof SplitRule)[];

/** The pagination measures what these selectors find in the drawn block; each alternative must find something. */
function selectorsOf(rule: SplitRule): [keyof SplitRule, string][] {
  // For example, units '.a, .b' gives ['units', '.a'] and ['units', '.b'], while an unset key
  // gives an empty part that is dropped. The split is on every comma, so a selector with a comma
  // inside parentheses would be cut in two.
  return SELECTOR_KEYS.flatMap((key) => (rule[key] ?? '').split(',').map((part) => [key, part.trim()] as [keyof SplitRule, string])).filter(([, part]) => part !== '');
}

// Types without selectors are left out, as their group would hold no test.
describe.each(BLOCK_TYPES.filter((type) => selectorsOf(BLOCKS[type].model.split).length > 0))('the split rule of %s', (type) => {
  const definition = BLOCKS[type];
  const View = definition.View as unknown as ComponentType<ReturnType<typeof viewProps>>;

  test.each(selectorsOf(definition.model.split))('%s "%s" finds its parts in the drawn block', (_key, selector) => {
    const block = { ...createBlock(type, env()), ...WITH_PARTS[type] } as Block;
    const found = (['student', 'teacher'] as const).map((viewMode) => {
      const { container, unmount } = render(<View {...viewProps(block, { viewMode })} />);
      const count = container.querySelectorAll(selector).length;
      unmount();
      return count;
    });
    // One edition is enough: counts of 0 for the student and 3 for the teacher give 3 and pass.
    expect(Math.max(...found), `${selector} in the student and the teacher edition`).toBeGreaterThanOrEqual(1);
  });
});
