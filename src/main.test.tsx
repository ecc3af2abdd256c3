import { render } from '@testing-library/react-native';

import { applySystemBarStyle } from './platform/systemBarStyle';
import * as systemBars from './platform/systemBars';
import { MyApp } from './main';

jest.mock('./platform/systemBarStyle', () => ({ applySystemBarStyle: jest.fn() }));

describe('MyApp', () => {
  it('applies the bar style, then asks for brand-red status and navigation bars, on every build', () => {
    const calls: string[] = [];
    (applySystemBarStyle as jest.Mock).mockImplementation(() => calls.push('style'));
    jest
      .spyOn(systemBars, 'setStatusBarColor')
      .mockImplementation((color, animated) => calls.push(`status ${color} ${animated}`));
    jest
      .spyOn(systemBars, 'setNavigationBarColor')
      .mockImplementation((color, animated) => calls.push(`navigation ${color} ${animated}`));

    const { rerender } = render(<MyApp />);
    const oneBuild = ['style', 'status #BE2C2C false', 'navigation #BE2C2C false'];
    expect(calls).toEqual(oneBuild);
    rerender(<MyApp />);
    expect(calls).toEqual([...oneBuild, ...oneBuild]);
  });
});
