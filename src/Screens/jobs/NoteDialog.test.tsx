/*
 * Opens the note dialog through the pending pane's Accept and Decline and checks its names, its
 * empty field, its two buttons and the ways it closes. A test first opens the desk and shows the
 * pending pane, because the two buttons belong to that pane's action bar; openNote then returns
 * queries bound to the dialog on top. The rows of `variants` drive all three tests, so a title or
 * hint changed in useNotePopups must change here too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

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

/**
 * Functions, not elements: each one looks up its target only when called, once a dialog is up.
 */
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
    // A screen reader names the dialog and its field by the title: what is to be typed.
    expect(topDialog()!.props['aria-label']).toBe(title);
    expect(field.props['aria-label']).toBe(title);
    // The pattern needs at least one character, so null means no field holds text; the hint is a
    // placeholder, not a value.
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

  // Two buttons by three ways make six cases. The way comes second so that it fills the second %s
  // of the test's name.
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
      // Compared by identity: a pane that was mounted anew would fail even with the same entries.
      expect(shownEntries()).toBe(entries);
      expect(pendingRows()).toHaveLength(2);
      const reopened = openNote(button);
      expect(reopened.queryByDisplayValue('Out of dough')).toBeNull();
      expect(reopened.getByPlaceholderText(hint)).toBeTruthy();
    },
  );
});
