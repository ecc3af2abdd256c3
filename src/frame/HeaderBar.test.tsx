import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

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

  // The three bars, each with the title it stands under in the app.
  const bars = {
    title: <HeaderBar variant="title" title="LOGIN" />,
    menu: <HeaderBar variant="menu" title="Jobs" onMenuPress={() => {}} />,
    back: <HeaderBar variant="back" title="Change Password" onBackPress={() => {}} />,
  };

  it('keeps the title centred on the whole bar, in the same place whatever button is shown', () => {
    const rooms = Object.entries(bars).map(([variant, bar]) => {
      render(bar);
      const room = roomBeside(screen.getByRole('heading'));
      // Clear of the button: the room at the left reaches past its right edge.
      screen.queryAllByRole('button').forEach((button) => {
        expect(room.left).toBeGreaterThanOrEqual(rightEdgeOf(button));
      });
      screen.unmount();
      return [variant, room] as const;
    });
    const [, first] = rooms[0];
    expect(Object.fromEntries(rooms)).toEqual({ title: first, menu: first, back: first });
    expect(first.left).toBe(first.right);
  });
});

type Node = ReturnType<typeof screen.getByRole>;
type Style = ViewStyle & TextStyle;

const styleOf = (node: Node): Style => StyleSheet.flatten(node.props.style) ?? {};
const padLeft = (s: Style) =>
  num(s.paddingLeft ?? s.paddingStart ?? s.paddingHorizontal ?? s.padding);
const padRight = (s: Style) =>
  num(s.paddingRight ?? s.paddingEnd ?? s.paddingHorizontal ?? s.padding);
function num(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number') throw new Error(`a length this test cannot place: ${value}`);
  return value;
}

/** The host views from the bar down to `node`, the bar first. */
function chainTo(node: Node): Node[] {
  const chain: Node[] = [];
  for (let at: Node | null = node; at; at = at.parent)
    if (typeof at.type === 'string') chain.unshift(at);
  return chain;
}

/**
 * The room the bar leaves the title on its left and right, as the flexbox layout gives it:
 * each view from the bar down either stands off its parent's edges by left/right (absolute) or
 * fills its column parent's width, and padding takes room inside it; the text is centred in what
 * is left. Any other layout throws, so a bar laid out otherwise fails here rather than passing
 * unmeasured.
 */
function roomBeside(title: Node) {
  const room = { left: 0, right: 0 };
  const chain = chainTo(title);
  chain.forEach((node, i) => {
    const style = styleOf(node);
    const parent = i > 0 ? styleOf(chain[i - 1]) : undefined;
    if (parent) {
      if (style.position === 'absolute') {
        if (style.left === undefined || style.right === undefined)
          throw new Error('a view on the way to the title is not held to both edges');
        room.left += num(style.left);
        room.right += num(style.right);
      } else if ((parent.flexDirection ?? 'column') !== 'column' || style.width !== undefined) {
        throw new Error('a view on the way to the title does not fill its parent');
      }
      room.left += num(style.marginLeft ?? style.marginHorizontal);
      room.right += num(style.marginRight ?? style.marginHorizontal);
    }
    if (node === title) {
      const inParent = parent?.alignItems ?? 'stretch';
      const centred =
        inParent === 'center' || (inParent === 'stretch' && style.textAlign === 'center');
      if (!centred) throw new Error('the title is not centred in its box');
    } else {
      room.left += padLeft(style);
      room.right += padRight(style);
    }
  });
  return room;
}

/** How far from the bar's left edge a button ends: its offset, padding and content. */
function rightEdgeOf(button: Node): number {
  const offset = chainTo(button)
    .slice(1)
    .reduce((sum, node) => sum + num(styleOf(node).left) + num(styleOf(node).marginLeft), 0);
  return offset + widthOf(button);
}

function widthOf(node: Node): number {
  const style = styleOf(node);
  if (style.width !== undefined) return num(style.width);
  const inner = hostChildren(node).map(widthOf);
  return padLeft(style) + Math.max(0, ...inner) + padRight(style);
}

function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
