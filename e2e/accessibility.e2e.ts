/*
 * Runs axe-core on the editor, the settings panel, the library and the preview, all within one
 * page session. The library's source is read once and injected anew for each audit, and the
 * findings come back as plain data. expectClean then fails on serious or critical findings and
 * adds its own count of main landmarks and top headings. State carries over between the steps, so
 * the edition chosen in the editor matters for the preview later.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { frameOf, openWindow, worksheet } from './workspaceFixtures';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** axe-core's findings on the page as it stands, every rule it runs by default. */
async function audit(page: Page): Promise<Finding[]> {
  // Colours are measured once every transition has come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Evaluating the source defines window.axe in the page, which the next call relies on.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Only plain strings travel back from the browser. At most five nodes are kept per finding, so
    // the node count in the report never exceeds five.
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).slice(0, 5) }));
  });
}

async function expectClean(page: Page, screen: string) {
  const findings = await audit(page);
  if (process.env.VELMORA_AXE_REPORT) console.log(screen, JSON.stringify(findings.map((f) => [f.id, f.impact, f.nodes.length, f.nodes[0]?.slice(0, 120)])));
  // Findings of lower impact do not fail the screen; they are still returned to the caller.
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(serious, `${screen}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
  // One main landmark and one top heading on every screen.
  expect(await page.locator('main:visible, [role="main"]:visible').count(), `${screen}: main landmarks`).toBe(1);
  expect(await page.locator('h1:visible').count(), `${screen}: h1`).toBe(1);
  return findings;
}

const SHEET = worksheet([
  { id: 'blk_head', type: 'header', title: 'Arbejdsark', subject: 'Dansk' },
  { id: 'blk_mc', type: 'multiple_choice' },
  { id: 'blk_pb', type: 'page_break' },
  { id: 'blk_cloze', type: 'cloze' },
]);

test('axe-core finds nothing serious on the editor in both editions, the preview, the library and the settings panel', async ({ page }) => {
  await openWindow(page, SHEET);
  await expectClean(page, 'editor, Elevudgave');

  await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).first().click();
  await expectClean(page, 'editor, Lærerudgave');

  await frameOf(page, 'blk_mc').click({ position: { x: 6, y: 6 } });
  await expect(page.getByRole('complementary', { name: 'Blokindstillinger' })).toBeVisible();
  await expectClean(page, 'settings panel');

  await page.getByRole('tab').nth(1).click();
  // The tab is picked by position, and the wait makes sure the audit sees the library and not the
  // panel shown before it.
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expectClean(page, 'library');

  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await expect(page.getByTestId('preview-page').first()).toBeVisible();
  // No edition is chosen in the preview at this point; the label counts on the teacher edition set
  // earlier in the editor.
  await expectClean(page, 'preview, Lærerudgave');
  await page.getByTestId('worksheet-preview').getByRole('button', { name: 'Elevudgave' }).click();
  await expectClean(page, 'preview, Elevudgave');
});
