/*
 * Checks what a main screen exposes to assistive technology as its drawer opens and closes, and
 * when its content is built after a push. Each test starts the whole app and logs in, which lands
 * on Jobs; other screens are pushed on top of it. Role queries pass over hidden elements, so
 * finding or missing a button or heading shows what a screen reader can reach.
 */
import { act, screen } from '@testing-library/react-native';

import { screenRoute } from './navigation';
import { pressBack, pushScreen, renderApp, tap } from '../test/renderApp';

type MainScreenName = 'Jobs' | 'History' | 'Earning' | 'Profile';

/**
 * The top screen's drawer panel (covered screens keep theirs), found by its props: hidden, it is
 * no accessibility element.
 */
const drawerPanel = () =>
  screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props['aria-hidden'] !== undefined &&
        node.props['aria-modal'] !== undefined,
    )
    .at(-1)!;

/**
 * Gives null instead of throwing, so the same lookup serves for both presence and absence.
 */
const entry = (name: string) => screen.queryByRole('button', { name });

function openScreen(name: MainScreenName) {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
  // Logging in already shows Jobs, so nothing more is pushed.
  if (name === 'Jobs') return;
  pushScreen(name);
}

describe('the drawer of a main screen, for screen readers', () => {
  it.each<MainScreenName>(['Jobs', 'History', 'Earning', 'Profile'])(
    'on %s: closed it is hidden; open it is a modal that hides the screen beside it',
    (name) => {
      openScreen(name);
      expect(entry('Logout')).toBeNull();
      expect(drawerPanel().props).toMatchObject({ 'aria-hidden': true, 'aria-modal': false });
      expect(screen.getByRole('heading', { name })).toBeTruthy();

      tap(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(entry('Logout')).not.toBeNull();
      expect(drawerPanel().props).toMatchObject({
        role: 'dialog',
        'aria-label': 'Navigation drawer',
        'aria-hidden': false,
        'aria-modal': true,
        accessibilityViewIsModal: true,
      });
      expect(screen.queryByRole('heading', { name })).toBeNull();
      expect(entry('Open navigation menu')).toBeNull();

      // Back must close the drawer and leave the screen in place, which the heading found again
      // below confirms.
      pressBack();
      expect(entry('Logout')).toBeNull();
      expect(screen.getByRole('heading', { name })).toBeTruthy();
    },
  );
});

describe("a screen's content", () => {
  // Puts the real requestAnimationFrame back, or later tests would never get a frame.
  afterEach(() => jest.restoreAllMocks());

  it('is built in the frame after the first; with no frames at all, a second later', () => {
    const { stack } = renderApp();
    tap(screen.getByRole('button', { name: 'LOGIN' }));
    // A page the browser does not show draws no frames.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    // Pushed only after frames are stopped, so the timed fallback alone can bring the content.
    act(() => {
      stack.push(screenRoute('History'));
    });
    // One millisecond short of the second: the header is up, the list still held back.
    act(() => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('history-list')).toBeTruthy();
  });
});
