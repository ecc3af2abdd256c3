import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  it('title-only: a heading and nothing to tap', () => {
    render(<HeaderBar variant="title" title="Login" />);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['menu', 'Open navigation menu'],
    ['back', 'Back'],
  ] as const)(
    '%s variant: one named button that calls its handler once per tap',
    (variant, name) => {
      const onPress = jest.fn();
      render(
        variant === 'menu' ? (
          <HeaderBar variant="menu" title="Jobs" onMenuPress={onPress} />
        ) : (
          <HeaderBar variant="back" title="Change Password" onBackPress={onPress} />
        ),
      );
      expect(screen.getAllByRole('button')).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the title centred on the whole bar whatever button is at the left', () => {
    const { toJSON } = render(
      <HeaderBar variant="menu" title="A long title" onMenuPress={() => {}} />,
    );
    const titleBox = screen.getByText('A long title').parent?.parent;
    expect(toJSON()).toBeTruthy();
    // The title box spans the bar with equal room on both sides.
    const style = Array.isArray(titleBox?.props.style)
      ? Object.assign({}, ...titleBox.props.style)
      : titleBox?.props.style;
    expect(style.paddingHorizontal).toBeGreaterThan(0);
    expect(style.left ?? 0).toBe(0);
    expect(style.right ?? 0).toBe(0);
  });
});
