import type { Page } from 'playwright-core';

export type AxNode = { role: string; name: string };

const ROLES = new Set([
  'button',
  'textbox',
  'heading',
  'dialog',
  'navigation',
  'region',
  'main',
  'group',
  'image',
  'list',
]);

/**
 * The controls, headings and landmarks of Chromium's own accessibility tree, in tree order:
 * what a screen reader is handed, after aria-hidden, inert and the page's styles are applied.
 */
export async function axTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && ROLES.has(String(node.role?.value)))
      .map((node) => ({ role: String(node.role?.value), name: String(node.name?.value ?? '') }));
  } finally {
    await session.detach();
  }
}

/** The names that the tree gives to nodes of one role. */
export async function axNames(page: Page, role: string): Promise<string[]> {
  return (await axTree(page)).filter((node) => node.role === role).map((node) => node.name);
}
