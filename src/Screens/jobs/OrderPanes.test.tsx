/*
 * Opens the desk, shows the pending or the accepted order pane, and checks its entries, item line
 * styling and buttons. Content is compared as an outline: the helpers look through component
 * wrappers to the host elements and turn each line of the shown pane into one string. Each test
 * opens the desk before showing a pane, because the helpers read whatever is on screen when they
 * are called. The dialog tests also watch `Keyboard.dismiss`, since its timing matters for Accept
 * and Decline.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Keyboard, StyleSheet } from 'react-native';

import { tap } from '../../test/renderApp';
import { openDesk, pendingRows, showPane, shownEntries, topDialog } from '../../test/desk';

/**
 * Host elements have a string as their type, components a function or object. Matching hosts only
 * keeps a Text from being counted twice, as component and as host.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const isHostOf = (name: string) => (node: ReactTestInstance) => (node.type as unknown) === name;

/** The nearest host elements below a node, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // A host element is kept without going into it, so what is nested in a line never becomes an
  // entry of its own. Bare strings are dropped.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** The nearest host View holding a node. */
function lineOf(node: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so a View passed in is not its own answer. A node with no View above it
  // makes this throw.
  let line = node.parent!;
  while (!isHostOf('View')(line)) line = line.parent!;
  return line;
}

/**
 * The pane's scrolling entries as a reader meets them: "# TITLE" for a section heading,
 * "icon", the line's texts joined by " | ", or "—" for a separator.
 */
function entryOutline(): string[] {
  const [content] = hostChildren(shownEntries()!);
  return hostChildren(content).map((line) => {
    // Headings go first because a heading is a Text too: checked later, it would read as a plain
    // line without its "# ".
    const heading = line.findAll((node) => isHost(node) && node.props.role === 'heading');
    if (heading.length > 0) return `# ${heading[0].props.children}`;
    if (line.findAll(isHostOf('Image')).length > 0) return 'icon';
    const texts = line.findAll(isHostOf('Text'));
    return texts.length === 0 ? '—' : texts.map((text) => text.props.children).join(' | ');
  });
}

const restaurantAndTitle = [
  '# ORDER HOTEL DETAIL',
  'My Restaurante Demo 123',
  '—',
  ', Washington',
  '—',
  '+201111111111',
  '# ORDER USER DETAIL',
];

/**
 * Amounts are compared as strings, so `UGX 0` and `UGX0.00` are different entries.
 */
const payment = [
  '# ORDER PAYMENT DETAIL',
  'Rider Tip | UGX 0',
  'Tax | 0.00',
  'Delivery Fee | UGX0.00',
  'Subtotal | 7.00',
  'Total | UGX7.00',
];

describe('order detail panes', () => {
  it.each([
    [
      'pending',
      'Order #837',
      [
        '# INSTRUCATIONS',
        'icon',
        '# ORDER DETAIL',
        'Bbq Chicken x 2 | 72000.0',
        ...restaurantAndTitle,
        'Rock Rock',
        '—',
        '67 jaipur',
        '—',
        '+14556787655',
        ...payment,
      ],
    ],
    [
      'accepted',
      'Order #845',
      [
        '# INSTRUCATIONS',
        'icon',
        '# ORDER DETAIL',
        'Margaritas x 3 | 27.0',
        '—',
        ...restaurantAndTitle,
        'Demo Users',
        '—',
        'b',
        '—',
        '+920001112233',
        ...payment,
      ],
    ],
  ] as const)(
    'the %s pane shows %s with its entries, amounts exactly as written',
    (kind, title, entries) => {
      openDesk();
      showPane(kind);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(entryOutline()).toEqual(entries);
      // Pending: 4 entries up to the item, 7 shared, 5 for the customer and 6 for payment make 22.
      // Accepted has one more, the separator after its item.
      expect(entryOutline()).toHaveLength(kind === 'pending' ? 22 : 23);
    },
  );

  it('the item lines: grey 500 texts; ruled in the pending pane, followed by a separator in the accepted one', () => {
    openDesk();
    const itemLine = (item: string) => {
      const text = screen.getByText(item);
      return {
        text: StyleSheet.flatten(text.props.style),
        line: StyleSheet.flatten(lineOf(text).props.style),
      };
    };
    showPane('pending');
    const pending = itemLine('Bbq Chicken x 2');
    expect(pending.text).toMatchObject({ color: '#9E9E9E', fontSize: 12 });
    expect(pending.line).toMatchObject({
      minHeight: 40,
      backgroundColor: '#FFFFFF',
      borderBottomWidth: 1,
    });
    showPane('accepted');
    const accepted = itemLine('Margaritas x 3');
    expect(accepted.text).toMatchObject({ color: '#9E9E9E', fontSize: 12 });
    expect(accepted.line).toMatchObject({ minHeight: 40, backgroundColor: '#FFFFFF' });
    // `toMatchObject` ignores extra keys, so the missing rule needs its own check.
    expect(accepted.line.borderBottomWidth).toBeUndefined();
  });

  it('gives the pending pane Accept and Decline only, the accepted pane Print only', () => {
    openDesk();
    const actions = () =>
      ['Accept', 'Decline', 'Print'].filter(
        (name) => screen.queryByRole('button', { name }) !== null,
      );
    showPane('pending');
    expect(actions()).toEqual(['Accept', 'Decline']);
    showPane('accepted');
    expect(actions()).toEqual(['Print']);
  });

  it.each(['Accept', 'Decline'])(
    '%s drops the keyboard before its dialog opens, and leaves the pane and lists alone',
    (button) => {
      const dialogAtDismiss: boolean[] = [];
      openDesk();
      showPane('pending');
      const entries = shownEntries();
      // Set up after the pane is shown, so only the button's call is recorded. `[false]` means one
      // call with no dialog open yet; the reverse order would give `[true]`, no call `[]`.
      jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
        dialogAtDismiss.push(topDialog() !== null);
      });
      tap(screen.getByRole('button', { name: button }));
      expect(dialogAtDismiss).toEqual([false]);
      expect(topDialog()).not.toBeNull();
      tap(within(topDialog()!).getByRole('button', { name: 'CANCEL' }));
      // `toBe` compares identity: a pane mounted afresh with equal content would fail.
      expect(shownEntries()).toBe(entries);
      expect(pendingRows()).toHaveLength(2);
    },
  );

  it('Print opens the receipt without touching the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openDesk();
    showPane('accepted');
    // Forgets calls made while the desk opened and the pane was switched, leaving only what Print
    // causes.
    dismiss.mockClear();
    tap(screen.getByRole('button', { name: 'Print' }));
    expect(within(topDialog()!).getByText('THANK YOU')).toBeTruthy();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
