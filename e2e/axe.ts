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
  /**
   * With `strict`: contrast failures (as `contrastFailure` names them) known and let pass. The
   * palette the app is drawn in by default is the brand's, and only the high-contrast one promises
   * AA; the brand's own shortfalls are listed so that a new one still fails.
   */
  knownContrast?: ReadonlySet<string>;
}

/** A contrast failure as the known list names it: what colour on what, and the ratio it needs. */
export const contrastFailure = (foreground: string, background: string, needs: string) =>
  `${foreground} on ${background} (needs ${needs})`;

/** What axe found on the page: its violations but contrast, and its contrast failures apart. */
export interface AxeFindings {
  /** one line each, with the first few elements at fault */
  violations: string[];
  /** each failing colour pair once, as `contrastFailure` names it, with an element drawn in it */
  contrast: Map<string, string>;
}

/** Runs axe-core over the page as it stands; without `strict`, no contrast and no minor faults. */
export async function axeFindings(page: Page, strict: boolean): Promise<AxeFindings> {
  // Evaluated by the driver, as the page's policy refuses inline scripts (the app has none).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const { violations, contrast } = await page.evaluate(async (strict) => {
    type Check = {
      data?: { fgColor?: string; bgColor?: string; expectedContrastRatio?: string } | null;
    };
    type Result = {
      id: string;
      impact: string | null;
      nodes: { target: unknown[]; html: string; failureSummary?: string; any: Check[] }[];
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
    const contrast = violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data ?? {};
        return [
          data.fgColor ?? '?',
          data.bgColor ?? '?',
          data.expectedContrastRatio ?? '?',
          node.html.slice(0, 140),
        ] as const;
      });
    const others = violations
      .filter((v) => v.id !== 'color-contrast')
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
    return { violations: others, contrast };
  }, strict);
  const pairs = new Map<string, string>();
  for (const [foreground, background, needs, html] of contrast) {
    const name = contrastFailure(foreground, background, needs);
    if (!pairs.has(name)) pairs.set(name, html);
  }
  return { violations, contrast: pairs };
}

/**
 * axe's violations on the page as it stands, one line each; with `strict` every rule counts,
 * contrast included, but for the failures `knownContrast` lets pass.
 */
export async function axeViolations(
  page: Page,
  { strict = false, knownContrast = new Set() }: AxeOptions = {},
): Promise<string[]> {
  const { violations, contrast } = await axeFindings(page, strict);
  return [
    ...violations,
    ...[...contrast]
      .filter(([name]) => !knownContrast.has(name))
      .map(([name, html]) => `color-contrast (serious): ${name} — ${html}`),
  ];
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
