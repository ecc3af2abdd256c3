import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack, tap } from '../../test/renderApp';
import { openDesk, pendingRows, showPane, shownEntries, topDialog } from '../../test/desk';

const variants = [
  ['Accept', 'Add Instructions', 'Type rider instructions (Optional)'],
  ['Decline', 'Reject Reason', 'Type Reject Reason here'],
] as const;

function openNote(button: string) {
  tap(screen.getByRole('button', { name: button }));
  return within(topDialog()!);
}

const closeWays = {
  CANCEL: () => tap(within(topDialog()!).getByRole('button', { name: 'CANCEL' })),
  'a barrier tap': () => tap(screen.getAllByTestId('dialog-barrier').at(-1)!),
  'the back action': () => pressBack(),
};

describe('accept and decline dialogs', () => {
  it.each(variants)('%s opens "%s" with an empty field hinting "%s"', (button, title, hint) => {
    openDesk();
    showPane('pending');
    const dialog = openNote(button);
    expect(dialog.getByRole('heading', { name: title })).toBeTruthy();
    const field = dialog.getByPlaceholderText(hint);
    expect(dialog.queryByDisplayValue(/./)).toBeNull();
    expect(field.props.autoFocus).toBeFalsy();
    expect(field.props.multiline).toBeFalsy();
    expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'DONE' })).toBeTruthy();
  });

  it.each(variants)(
    '%s: DONE leaves the dialog open with what was typed, empty or not',
    (button, _title, hint) => {
      openDesk();
      showPane('pending');
      const dialog = openNote(button);
      tap(dialog.getByRole('button', { name: 'DONE' }));
      expect(topDialog()).not.toBeNull();
      // By its hint: the dialog itself bears the same name as its field.
      fireEvent.changeText(dialog.getByPlaceholderText(hint), 'Ring twice');
      tap(dialog.getByRole('button', { name: 'DONE' }));
      expect(topDialog()).not.toBeNull();
      expect(dialog.getByDisplayValue('Ring twice')).toBeTruthy();
    },
  );

  it.each(
    variants.flatMap(([button, , hint]) =>
      (Object.keys(closeWays) as (keyof typeof closeWays)[]).map((way) => [button, way, hint]),
    ),
  )(
    '%s closed by %s: the pane is as before, and the next opening is empty',
    (button, way, hint) => {
      openDesk();
      showPane('pending');
      const entries = shownEntries();
      fireEvent.changeText(openNote(button).getByPlaceholderText(hint), 'Out of dough');
      closeWays[way as keyof typeof closeWays]();
      expect(topDialog()).toBeNull();
      expect(shownEntries()).toBe(entries);
      expect(pendingRows()).toHaveLength(2);
      const reopened = openNote(button);
      expect(reopened.queryByDisplayValue('Out of dough')).toBeNull();
      expect(reopened.getByPlaceholderText(hint)).toBeTruthy();
    },
  );

  it('draws the card, box and buttons at their sizes and colours', () => {
    openDesk();
    showPane('pending');
    const dialog = openNote('Accept');
    const style = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
    const field = dialog.getByPlaceholderText('Type rider instructions (Optional)');
    expect(field.props.placeholderTextColor).toBe('#E0E0E0');
    expect(style(field)).toMatchObject({ fontSize: 14, fontWeight: '500', color: '#000000' });
    // The bordered box is the nearest view around the field that draws a border.
    let box = field.parent!;
    while (!style(box)?.borderWidth) box = box.parent!;
    expect(style(box)).toMatchObject({
      height: 170,
      borderWidth: 1,
      borderColor: '#BDBDBD',
      borderRadius: 10,
    });
    expect(style(dialog.getByRole('button', { name: 'CANCEL' }))).toMatchObject({
      minWidth: 100,
      height: 40,
      backgroundColor: '#D6D6D6',
    });
    expect(style(dialog.getByRole('button', { name: 'DONE' }))).toMatchObject({
      minWidth: 100,
      height: 40,
      backgroundColor: '#BE2C2C',
    });
  });
});
