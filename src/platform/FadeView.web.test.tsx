/*
 * Checks the browser fade by the animations it asks for, not by painted frames. The tests render
 * `Faded`, change `shown` by a rerender where a fade out is wanted, and read the keyframes
 * recorded in `calls`. `finish` ends a recorded fade at a chosen moment, so no test waits out a
 * duration. The record and the `onFadedOut` mock are shared by the tests and cleared before each
 * one.
 */
import { act, useRef } from 'react';
import type { View } from 'react-native';

import { renderDom, unmountDom } from '../test/renderDom';
import { recordAnimations } from '../test/webAnimations';
import { FadeView } from './FadeView';

const { calls, finish } = recordAnimations();
const onFadedOut = jest.fn();

function Faded({ shown, duration = 150 }: { shown: boolean; duration?: number }) {
  const view = useRef<View>(null);
  return (
    <FadeView ref={view} shown={shown} duration={duration} onFadedOut={onFadedOut}>
      {null}
    </FadeView>
  );
}

/** The opacities a fade passes through, and its curve. */
const fade = (from: number, to: number) => [
  { opacity: from, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
  { opacity: (from + to) / 2, offset: 0.5, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
  { opacity: to },
];

const opacityOf = (element: Element) => (element as HTMLElement).style.opacity;

beforeEach(() => {
  // Emptied in place: a new array would not be the one the recorder fills.
  calls.length = 0;
  onFadedOut.mockClear();
});
afterEach(unmountDom);

describe('the browser fade', () => {
  it('fades in from nothing as it is first drawn, resting at full opacity', () => {
    renderDom(<Faded shown />);
    expect(calls).toHaveLength(1);
    expect(calls[0].keyframes).toEqual(fade(0, 1));
    expect(calls[0].duration).toBe(150);
    expect(opacityOf(calls[0].element)).toBe('1');
  });

  it('fades out from where it rests, and says so once the fade has run', () => {
    const page = renderDom(<Faded shown />);
    // Once this fade has ended, the next starts from the stored resting value, 1. Were it still
    // running, the start would be read from the computed style instead.
    act(() => finish(calls[0]));
    page.rerender(<Faded shown={false} />);
    expect(calls[1].keyframes).toEqual(fade(1, 0));
    expect(opacityOf(calls[1].element)).toBe('0');
    expect(onFadedOut).not.toHaveBeenCalled();
    act(() => finish(calls[1]));
    expect(onFadedOut).toHaveBeenCalledTimes(1);
  });

  it('closed midway through its fade in, it fades out from the opacity reached', () => {
    const page = renderDom(<Faded shown />);
    const reached = jest
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ opacity: '0.3' } as CSSStyleDeclaration);
    // The first fade was never finished, so the component reads the mocked 0.3 as its start: the
    // keyframes run 0.3, 0.15, 0.
    page.rerender(<Faded shown={false} />);
    reached.mockRestore();
    expect(calls[0].animation.playState).toBe('idle');
    expect(calls[1].keyframes).toEqual(fade(0.3, 0));
  });

  it('with no time to fade (reduced motion) it changes at once', () => {
    const page = renderDom(<Faded shown duration={0} />);
    page.rerender(<Faded shown={false} duration={0} />);
    expect(calls).toHaveLength(0);
    expect(onFadedOut).toHaveBeenCalledTimes(1);
  });
});
