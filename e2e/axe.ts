import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** axe-core's findings on the page as it stands, every rule it runs by default. */
export async function audit(page: Page): Promise<Finding[]> {
  // Colours are measured once every transition has come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).slice(0, 5) }));
  });
}

/** Nothing serious or critical on the screen; returns every finding for a report. */
export async function expectNothingSerious(page: Page, screen: string): Promise<Finding[]> {
  const findings = await audit(page);
  if (process.env.VELMORA_AXE_REPORT) console.log(screen, JSON.stringify(findings.map((f) => [f.id, f.impact, f.nodes.length, f.nodes[0]?.slice(0, 160)])));
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(serious, `${screen}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
  return findings;
}
