import { screen } from '@testing-library/react-native';

import { renderApp, tap } from '../../test/renderApp';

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
export function shownEntries() {
  return (
    screen.queryByTestId('pending-order-entries') ?? screen.queryByTestId('accepted-order-entries')
  );
}

/** The topmost open dialog, or null. Its content is found with within(). */
export function topDialog() {
  const dialogs = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
  return dialogs.at(-1) ?? null;
}
