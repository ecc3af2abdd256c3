import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, tap } from './renderApp';

/** The app, signed in: the order desk as LOGIN leaves it. */
export function openDesk(): void {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
}

export const pendingRows = () => screen.getAllByRole('button', { name: /^Order# 837/ });
export const acceptedRows = () => screen.getAllByRole('button', { name: 'Order# 845' });

/** Taps the first row of a list, so its order's pane shows. */
export function showPane(kind: 'pending' | 'accepted'): void {
  tap((kind === 'pending' ? pendingRows() : acceptedRows())[0]);
}

/** The shown pane's scrolling list: its identity tells a kept pane from a rebuilt one. */
export function shownEntries(): ReactTestInstance | null {
  return paneEntries('Order #837') ?? paneEntries('Order #845');
}

/** The order pane's scrolling list on show, the region its heading names, or null. */
export function paneEntries(title: string): ReactTestInstance | null {
  const found = screen
    .queryAllByLabelText(title, { exact: true })
    .filter((node) => node.props.role === 'region');
  if (found.length > 1) throw new Error(`${found.length} panes named ${title} on show`);
  return found[0] ?? null;
}

/** The topmost open dialog, or null. Its content is found with within(). */
export function topDialog() {
  const dialogs = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
  return dialogs.at(-1) ?? null;
}

/**
 * The views in `role` below `root` (lists and their entries). Such a view groups others for
 * screen readers without being one element itself, so the role queries, which find only
 * single elements, pass it over.
 */
export function viewsInRole(
  role: string,
  root: ReactTestInstance = screen.root,
): ReactTestInstance[] {
  return root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
}
