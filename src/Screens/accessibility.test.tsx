/*
 * Checks what screen readers are told on the app's screens, and that Enter in a login field opens
 * the desk. A test builds the app through openDesk or renderApp, brings up the dialog, pane or
 * screen it is about, then reads the props of the elements drawn. The dialog tests share the steps
 * table, whose entries expect a desk already open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pushScreen, renderApp, settle, stackNames, tap } from '../test/renderApp';
import { openDesk, paneEntries, showPane, topDialog } from '../test/desk';

/**
 * Of several buttons with the name, the last in tree order is pressed; with none, the query throws
 * and the test fails there.
 */
const press = (name: string | RegExp) => tap(screen.getAllByRole('button', { name }).at(-1)!);

const steps = {
  Accept: () => {
    showPane('pending');
    press('Accept');
  },
  Decline: () => {
    showPane('pending');
    press('Decline');
  },
  Print: () => {
    showPane('accepted');
    press('Print');
  },
  'the printer entry': () => {
    press('Open navigation menu');
    // A pattern, because the entry's name also takes in the text after it, "Printer" and then
    // "NONE".
    press(/^Printer/);
  },
  'the language row': () => {
    pushScreen('Profile');
    press('English');
  },
};

describe('names for screen readers', () => {
  it.each<[keyof typeof steps, string]>([
    ['Accept', 'Add Instructions'],
    ['Decline', 'Reject Reason'],
    ['Print', 'Receipt'],
    ['the printer entry', '"Zestora Restaurants" wants to turn on Bluetooth'],
    ['the language row', 'Language'],
  ])('the dialog that %s opens is a modal named "%s"', (opener, name) => {
    openDesk();
    steps[opener]();
    // The prompt's text breaks its line after "to", but its label must have a space there.
    expect(topDialog()!.props).toMatchObject({
      role: 'dialog',
      'aria-label': name,
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
  });

  it.each([
    ['Accept', 'Add Instructions', 'Type rider instructions (Optional)'],
    ['Decline', 'Reject Reason', 'Type Reject Reason here'],
  ] as const)('the field of the %s dialog is named by its title, "%s"', (opener, title, hint) => {
    openDesk();
    steps[opener]();
    const dialog = within(topDialog()!);
    expect(dialog.getByRole('heading', { name: title })).toBeTruthy();
    expect(dialog.getByPlaceholderText(hint).props['aria-label']).toBe(title);
  });

  it('names the search field by its hint', () => {
    openDesk();
    expect(screen.getByLabelText('Search Restaurant').props.placeholder).toBe('Search Restaurant');
  });

  it.each([
    ['pending', 'Order #837'],
    ['accepted', 'Order #845'],
  ] as const)(
    "the %s pane's entries are a region named by its heading, which the keys can scroll",
    (kind, title) => {
      openDesk();
      showPane(kind);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      // With no entries found this compares undefined, which fails the match.
      expect(paneEntries(title)?.props).toMatchObject({
        role: 'region',
        'aria-label': title,
        focusable: true,
      });
    },
  );

  it('the menu button tells whether its drawer is open', () => {
    openDesk();
    // Beside the open drawer the screen, its menu button too, is hidden from screen readers.
    const menu = () =>
      screen.getByLabelText('Open navigation menu', { includeHiddenElements: true });
    // The button is looked up again for each check, so the second one reads the state after the
    // press.
    expect(menu().props.accessibilityState).toMatchObject({ expanded: false });
    press('Open navigation menu');
    expect(menu().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it("names each of Edit Account's lines by what it is", () => {
    openDesk();
    pushScreen('EditAccount');
    // One flag for each line, so a failure shows which text is missing: a wrong cuisine alone
    // gives true, false, true, true.
    expect(
      [
        ['Restaurant name', 'Velloro'],
        ['Cuisine', 'Pizza'],
        ['Phone number', '4155550123'],
        ['E-mail address', 'velloro@zestora.app'],
      ].map(([what, text]) => within(screen.getByLabelText(what)).queryByText(text) !== null),
    ).toEqual([true, true, true, true]);
  });
});

describe('Enter in a login field presses LOGIN', () => {
  it.each(['Email', 'Password'])('in the %s field', (field) => {
    renderApp();
    fireEvent(screen.getByLabelText(field), 'submitEditing');
    settle();
    // Comparing the whole stack also catches an Enter that pushes two desks.
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });
});
