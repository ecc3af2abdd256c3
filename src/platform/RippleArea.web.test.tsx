/*
 * Presses a rendered option with key events and reads the ink's inline styles straight from the
 * document, since the ink is added outside React. The clock is faked, so styles set after a press
 * or release show only once frames() has run.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { ripple } from '../frame/tokens';
import { renderDom, unmountDom } from '../test/renderDom';
import { RippleArea } from './RippleArea';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  unmountDom();
  jest.useRealTimers();
});

function renderOption(onPress = jest.fn()) {
  renderDom(
    <RippleArea look={ripple} onPress={onPress}>
      <Text>English</Text>
    </RippleArea>,
  );
  const area = document.querySelector<HTMLElement>('[role="button"]')!;
  // jsdom lays nothing out: the option's box, as a 300 by 50 option has it.
  area.getBoundingClientRect = () => ({ width: 300, height: 50 }) as DOMRect;
  return { area, onPress };
}

const key = (area: HTMLElement, type: 'keydown' | 'keyup') =>
  act(() => {
    // Has to bubble: React listens at its root, not on the area.
    area.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true }));
  });
/**
 * The ripple changes its styles two animation frames on, about 32 ms at 16 ms each, so 50 covers
 * both.
 */
const frames = () => act(() => jest.advanceTimersByTime(50));
const inks = () => [...document.querySelectorAll<HTMLElement>('[data-ripple] > span')];

describe("the browser's touch ripple", () => {
  it('spreads from the middle for a key, then fades on release and leaves nothing behind', () => {
    const { area } = renderOption();
    key(area, 'keydown');
    frames();
    expect(inks()).toHaveLength(1);
    const [ink] = inks();
    expect(ink.parentElement!.parentElement).toBe(area);
    // Size 600 would allow 600 * 1.5 = 900 ms; the look's shorter spreadMs wins.
    expect(ink.style).toMatchObject({
      left: '150px',
      top: '25px',
      // Twice the longer side: from the middle it covers the option however it is placed.
      width: '600px',
      height: '600px',
      backgroundColor: ripple.color,
      transitionDuration: `${ripple.spreadMs}ms`,
      transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
      opacity: '1',
    });

    key(area, 'keyup');
    frames();
    expect(ink.style).toMatchObject({ opacity: '0', transitionDuration: `${ripple.fadeMs}ms` });
    // The removal timer started within frames(), so this wait outlasts it.
    act(() => jest.advanceTimersByTime(ripple.fadeMs * 2));
    expect(area.querySelector('[data-ripple]')).toBeNull();
  });
});
