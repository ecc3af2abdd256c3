import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { pendingRows } from '../test/desk';
import {
  appStack,
  builtKeys,
  builtNames,
  hasOpenLayer,
  pressBack,
  renderApp,
  stackKeys,
  stackNames,
  tap,
} from '../test/renderApp';

const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
const hidden = { includeHiddenElements: true } as const;
const searchField = () => screen.getByPlaceholderText('Search Restaurant', hidden);

/** The key of the desk built ahead: built, and not on the stack. */
function aheadKey(): string {
  const ahead = builtKeys().filter((key) => !stackKeys().includes(key));
  expect(ahead).toHaveLength(1);
  return ahead[0];
}

const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

/** What the screen reader's focus was sent to, as the views' titles say. */
const focusedTitles = () =>
  sendEvent.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([view]) => (view as unknown as { props: { children?: unknown } }).props.children);

/** The desk's title, built ahead or not. */
const deskTitle = () =>
  screen.getAllByText('Jobs', hidden).find((text) => text.props.role === 'heading')!;

beforeEach(() => {
  sendEvent.mockClear();
  announce.mockClear();
});

describe('the desk built ahead while the login screen waits', () => {
  it('is built whole, rows and all, out of reach: not on top, no focus, no announcement', () => {
    renderApp();
    expect(stackNames()).toEqual(['Login']);
    expect(builtNames()).toEqual(['Login', 'Jobs']);
    expect(screen.queryAllByText('Order# 837')).toHaveLength(0);
    expect(screen.getAllByText('Order# 837', hidden).length).toBeGreaterThan(0);
    // Hidden from assistive technology and out of reach of taps.
    expect(screen.queryByRole('heading', { name: 'Jobs' })).toBeNull();
    expect(screen.queryByPlaceholderText('Search Restaurant')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    // Nothing of it took the focus or spoke.
    expect(focusedTitles()).not.toContain('Jobs');
    expect(announce).not.toHaveBeenCalled();
    // Its controls take no taps: its menu opens no drawer.
    fireEvent.press(screen.getByLabelText('Open navigation menu', hidden));
    expect(hasOpenLayer()).toBe(false);
    // A screen built ahead can neither push nor pop: the stack's top is the login screen.
    expect(appStack().isOnTop(aheadKey())).toBe(false);
  });

  it('is the very desk LOGIN pushes: the same route, its views not built a second time', () => {
    renderApp();
    const ahead = aheadKey();
    const [title, firstRow] = [deskTitle(), screen.getAllByText('Order# 837', hidden)[0]];
    fireEvent.press(loginButton());
    // Guarded against the rest of the double tap from its push on, as any screen pushed.
    expect(screen.getByTestId('screen-opening', hidden)).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(stackKeys().at(-1)).toBe(ahead);
    expect(builtNames()).toEqual(['Login', 'Jobs']);
    // The same views, not built again: React keeps the same elements.
    expect(screen.getByRole('heading', { name: 'Jobs' })).toBe(title);
    expect(screen.getAllByText('Order# 837')[0]).toBe(firstRow);
    expect(pendingRows().length).toBeGreaterThan(0);
    // Its title takes the focus as it is pushed, which says the screen.
    expect(focusedTitles().at(-1)).toBe('Jobs');
    expect(focusedTitles().filter((said) => said === 'Jobs')).toHaveLength(1);
  });

  it('is a fresh desk for each LOGIN, one at a time: nothing typed on an earlier one shows', () => {
    renderApp();
    const first = aheadKey();
    tap(loginButton());
    fireEvent.changeText(searchField(), 'pizza');
    expect(screen.getByDisplayValue('pizza')).toBeTruthy();
    // While the desk is on top, no other is built ahead.
    expect(builtKeys().filter((key) => !stackKeys().includes(key))).toEqual([]);
    expect(pressBack()).toBe(true);
    const second = aheadKey();
    expect(second).not.toBe(first);
    expect(screen.queryByDisplayValue('pizza', hidden)).toBeNull();
    tap(loginButton());
    expect(stackKeys()).toEqual([stackKeys()[0], second]);
    expect(searchField().props.defaultValue ?? '').toBe('');
    expect(screen.queryByDisplayValue('pizza', hidden)).toBeNull();
  });
});
