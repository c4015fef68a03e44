import type { Page } from 'playwright-core';

/** A node of Chromium's own accessibility tree, as a screen reader is given it. */
export interface TreeNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

export interface AccessibilityTree {
  nodes: TreeNode[];
  /** The words a reader meets inside a node, its own name or else its texts in order. */
  textOf(node: TreeNode): string;
  property(node: TreeNode, name: string): unknown;
}

/** Chromium's accessibility tree of the page as it stands (hidden and inert parts are left out). */
export async function accessibilityTree(page: Page): Promise<AccessibilityTree> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: TreeNode[];
    };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node: TreeNode): string => {
      if (node.role?.value === 'StaticText') return node.name?.value ?? '';
      return (node.childIds ?? [])
        .map((id) => byId.get(id))
        .filter((child): child is TreeNode => !!child)
        .map(textOf)
        .join('');
    };
    const property = (node: TreeNode, name: string) =>
      node.properties?.find((entry) => entry.name === name)?.value.value;
    return { nodes: nodes.filter((node) => !node.ignored), textOf, property };
  } finally {
    await session.detach();
  }
}

/** The texts of the page's polite live regions (`role="status"`) that a reader is told. */
export async function statusTexts(page: Page): Promise<string[]> {
  const tree = await accessibilityTree(page);
  return tree.nodes
    .filter((node) => node.role?.value === 'status' && tree.property(node, 'live') === 'polite')
    .map((node) => tree.textOf(node).trim())
    .filter(Boolean);
}

/** One stop of a reader going through the page from the top: what it names, and as what. */
export interface ReadStop {
  role: string;
  name: string;
  level?: number;
}

// A reader says these by their name alone, and does not go on into what they hold.
const SAID_WHOLE = new Set([
  'button',
  'link',
  'heading',
  'slider',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitem',
  'textbox',
  'searchbox',
  'combobox',
  'progressbar',
  'StaticText',
]);

/**
 * What a reader meets going through the page in order (its "next item" walk): the named controls,
 * pictures and headings as one stop each, and the texts between them. Hidden and inert parts are
 * not met. A picture is met again in a picture that holds it: Chromium gives a reader both.
 */
export async function readingOrder(page: Page): Promise<ReadStop[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: TreeNode[];
    };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const stops: ReadStop[] = [];
    const walk = (node: TreeNode) => {
      const role = node.role?.value ?? '';
      const name = (node.name?.value ?? '').replace(/\s+/g, ' ').trim();
      if (!node.ignored && (SAID_WHOLE.has(role) || role === 'image')) {
        const level = node.properties?.find((entry) => entry.name === 'level')?.value.value;
        if (name || role !== 'StaticText') {
          stops.push({ role, name, ...(typeof level === 'number' ? { level } : {}) });
        }
        if (role !== 'image') return;
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child);
      }
    };
    // The page's root comes first.
    if (nodes[0]) walk(nodes[0]);
    return stops;
  } finally {
    await session.detach();
  }
}
