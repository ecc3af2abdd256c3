/*
 * Checks the order and pace at which the parts of a screen are built, with frames driven by hand.
 * Requested frame callbacks pile up in `frames`, and `frame()` draws them and runs the tasks they
 * queue. Each test then reads which labels are on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppRun } from '../platform/appRun';
import { AppRunContext } from '../platform/appRunContext';
import { InTurn, type BuildPart } from './buildTurns';
import { createScreenStack, StackContext } from './navigation';
import { timings } from './tokens';

// The frames the page draws, one at a time, each followed by the tasks queued from it.
let frames: FrameRequestCallback[] = [];

/**
 * The list is swapped out before drawing: building one part requests the frame for the next, and
 * that request must wait for the next call. Advancing by 0 ms runs the zero-delay task in which
 * the part is built.
 */
function frame() {
  const due = frames;
  frames = [];
  act(() => {
    due.forEach((draw) => draw(0));
    jest.advanceTimersByTime(0);
  });
}

const shown = () => ['A', 'B', 'C'].filter((name) => screen.queryByText(name) !== null);

/** Parts asked for in this order, in one screen of the stack (a fresh one by default). */
function parts(list: [string, BuildPart][], stack = createScreenStack()) {
  return (
    <AppRunContext.Provider value={run}>
      <StackContext.Provider value={stack}>
        {list.map(([name, part]) => (
          <InTurn key={name} part={part}>
            <Text>{name}</Text>
          </InTurn>
        ))}
      </StackContext.Provider>
    </AppRunContext.Provider>
  );
}

/**
 * Shared by all the tests without mixing their queues, since turns belong to the stack and each
 * test has its own.
 */
const run = createAppRun();

describe('parts of a screen built in turns', () => {
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => {
      frames.push(draw);
      return frames.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('come one per frame, what the screen arrives with first, the rest in the order asked', () => {
    render(
      parts([
        ['A', 'later'],
        ['B', 'arrival'],
        ['C', 'later'],
      ]),
    );
    expect(shown()).toEqual([]);
    frame();
    expect(shown()).toEqual(['B']);
    frame();
    expect(shown()).toEqual(['A', 'B']);
    frame();
    expect(shown()).toEqual(['A', 'B', 'C']);
  });

  it('leave the queue when their view goes, and the next part takes the turn', () => {
    const stack = createScreenStack();
    const { rerender } = render(
      parts(
        [
          ['A', 'arrival'],
          ['B', 'later'],
          ['C', 'later'],
        ],
        stack,
      ),
    );
    // A takes this turn, leaving B and C queued. The rerender keeps the same stack, so C stays in
    // the queue it joined, while B's unmounting takes it out.
    frame();
    rerender(
      parts(
        [
          ['A', 'arrival'],
          ['C', 'later'],
        ],
        stack,
      ),
    );
    frame();
    expect(shown()).toEqual(['A', 'C']);
  });

  it('wait no longer than a second for frames that never come (a page not shown)', () => {
    render(
      parts([
        ['A', 'arrival'],
        ['B', 'later'],
      ]),
    );
    act(() => {
      jest.advanceTimersByTime(timings.deferredBuildLimit - 1);
    });
    expect(shown()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(['A']);
    // The limit counts for each part, not for the whole queue: B's wait began when A was built, so
    // it takes another full one.
    act(() => {
      jest.advanceTimersByTime(timings.deferredBuildLimit);
    });
    expect(shown()).toEqual(['A', 'B']);
  });
});
