import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(
  require.resolve('axe-core/axe.min.js', { paths: [path.resolve(__dirname, '..')] }),
  'utf8',
);

export interface AxeOptions {
  /** every rule and every impact, contrast included; otherwise serious and critical, no contrast */
  strict?: boolean;
}

/**
 * Runs axe-core over the page as it stands and gives its violations, one line each with the
 * first few elements at fault. Without `strict` it leaves out the contrast rule: the palette the
 * app is drawn in by default is the brand's, and only the high-contrast one promises AA.
 */
export async function axeViolations(page: Page, { strict = false }: AxeOptions = {}) {
  // Evaluated by the driver, as the page's policy refuses inline scripts (the app has none).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (strict) => {
    type Result = {
      id: string;
      impact: string | null;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      rules: strict ? {} : { 'color-contrast': { enabled: false } },
    });
    return violations
      .filter((v) => strict || v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ` +
          v.nodes
            .slice(0, 3)
            .map(
              (n) => `${n.html.slice(0, 140)} — ${(n.failureSummary ?? '').split('\n')[1] ?? ''}`,
            )
            .join(' | '),
      );
  }, strict);
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'switch',
  'slider',
  'tab',
  'checkbox',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
]);

interface AXNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/**
 * The controls of the browser's own accessibility tree (what a screen reader can reach: hidden
 * and inert parts are left out of it) whose role and name another control has as well.
 */
export async function duplicateControlNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const seen = new Map<string, number>();
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const key = `${role} "${node.name?.value ?? ''}"`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    return [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
  } finally {
    await session.detach();
  }
}
