import { screen, within } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { drawerEntry, pressBack, stackNames, tap } from '../test/renderApp';
import { acceptedRows, openDesk, pendingRows, showPane, topDialog } from '../test/desk';

// Every jobs screen on the stack is drawn inside a Profiler named after its route, so each
// commit that redraws anything of it is counted against that one screen.
const mockUpdates = new Map<string, number>();
const mockMounted: string[] = [];
jest.mock('./JobsScreen', () => {
  const actual = jest.requireActual('./JobsScreen');
  const { createElement, Profiler: ReactProfiler } = jest.requireActual('react');
  const count: ProfilerOnRenderCallback = (id, phase) => {
    if (phase === 'mount') mockMounted.push(id);
    else mockUpdates.set(id, (mockUpdates.get(id) ?? 0) + 1);
  };
  return {
    ...actual,
    JobsScreen: (props: { route: { key: string } }) =>
      createElement(
        ReactProfiler,
        { id: props.route.key, onRender: count },
        createElement(actual.JobsScreen),
      ),
  };
});

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });

/**
 * The desk, then a second one above it through the drawer; the counts start from there.
 * Returns the two desks' route keys, the covered one first.
 */
function twoDesks(): [string, string] {
  openDesk();
  showPane('accepted');
  tap(menuButton());
  tap(drawerEntry('Jobs'));
  expect(stackNames()).toEqual(['Login', 'Jobs', 'Jobs']);
  expect(mockMounted).toHaveLength(2);
  mockUpdates.clear();
  return [mockMounted[0], mockMounted[1]];
}

const updatesOf = (key: string) => mockUpdates.get(key) ?? 0;

describe('screens covered on the stack', () => {
  beforeEach(() => {
    mockUpdates.clear();
    mockMounted.length = 0;
  });

  it.each<[string, () => void]>([
    [
      'row taps that swap the panes',
      () => {
        tap(pendingRows()[0]);
        tap(acceptedRows()[3]);
        tap(pendingRows()[1]);
      },
    ],
    [
      'the drawer opening and closing',
      () => {
        tap(menuButton());
        pressBack();
      },
    ],
    [
      'a dialog opening and closing',
      () => {
        showPane('pending');
        tap(screen.getByRole('button', { name: 'Accept' }));
        tap(within(topDialog()!).getByRole('button', { name: 'CANCEL' }));
      },
    ],
  ])('are not redrawn by %s on the screen above', (_what, act) => {
    const [covered, top] = twoDesks();
    act();
    expect(updatesOf(covered)).toBe(0);
    // The counting itself works: the screen on top did redraw.
    expect(updatesOf(top)).toBeGreaterThan(0);
  });

  it('the desk below is not redrawn while another screen is pushed above it and popped', () => {
    const [covered] = twoDesks();
    tap(menuButton());
    tap(drawerEntry('History'));
    pressBack();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Jobs']);
    expect(updatesOf(covered)).toBe(0);
  });
});
