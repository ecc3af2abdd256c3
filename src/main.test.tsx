/*
 * Renders the root and checks its system bars from two sides. With a run handed in, spies record
 * what the bars are asked for; with none, the painted strips are read, since the run made inside
 * is out of the test's reach.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppRun } from './platform/appRun';
import { applySystemBarStyle } from './platform/systemBarStyle';
import { MyApp } from './main';

jest.mock('./platform/systemBarStyle', () => ({ applySystemBarStyle: jest.fn() }));

describe('MyApp', () => {
  it('applies the bar style, then asks for brand-red status and navigation bars, on every build', () => {
    const run = createAppRun();
    // One list shared by all three mocks, so the order between them is checked too.
    const calls: string[] = [];
    (applySystemBarStyle as jest.Mock).mockImplementation(() => calls.push('style'));
    jest
      .spyOn(run.bars, 'setStatusBarColor')
      .mockImplementation((color, animated) => calls.push(`status ${color} ${animated}`));
    jest
      .spyOn(run.bars, 'setNavigationBarColor')
      .mockImplementation((color, animated) => calls.push(`navigation ${color} ${animated}`));

    const { rerender } = render(<MyApp run={run} />);
    const oneBuild = ['style', 'status #BE2C2C false', 'navigation #BE2C2C false'];
    expect(calls).toEqual(oneBuild);
    // The effect has no dependency list, so a rerender with unchanged props repeats all three
    // calls.
    rerender(<MyApp run={run} />);
    expect(calls).toEqual([...oneBuild, ...oneBuild]);
  });

  it('handed no run, makes its own, which its bars are asked in and painted from', () => {
    render(<MyApp />);
    const painted = screen
      .getAllByTestId('system-bar')
      .map((strip) => StyleSheet.flatten(strip.props.style).backgroundColor);
    expect(painted).toEqual(['#BE2C2C', '#BE2C2C']);
  });
});
