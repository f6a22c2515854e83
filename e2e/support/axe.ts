import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { faintIcons } from './icon-contrast';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * Runs axe-core (WCAG 2.1 A and AA rules) on the page as it stands and fails on any serious or
 * critical violation, or on an icon-only control whose icon is under 3:1 (`faintIcons`). The page's
 * CSP refuses injected scripts: specs that call this need `test.use({ bypassCSP: true })`. `within`
 * limits the check to those parts of the page (a screen and the overlay container of its menus and
 * drop-downs); the whole page by default.
 */
export async function expectAccessible(page: Page, what: string, within?: string | string[]): Promise<void> {
  const include = typeof within === 'string' ? [within] : within;
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const violations = await page.evaluate(async (include) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe;
    const result = await axe.run(include ? { include } : document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => n.target),
    }));
  }, include);
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(grave, `${what}: ${JSON.stringify(grave, null, 1)}`).toEqual([]);
  // axe checks the contrast of text only; an icon that is a control's only sign needs 3:1 too.
  const faint = await faintIcons(page, include);
  expect(faint, `${what}, icons under 3:1: ${JSON.stringify(faint, null, 1)}`).toEqual([]);
}
