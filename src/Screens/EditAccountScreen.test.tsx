/*
 * Checks that the account screen, reached through the profile row labelled "Profile", only
 * displays text: no inputs, no button but back, and the same content on a second visit.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openProfile, pageOf, row, shownTexts } from '../test/profile';
import { settle, stackNames, tap } from '../test/renderApp';

describe('EditAccountScreen', () => {
  function openAccount() {
    openProfile();
    tap(row('Profile'));
    expect(stackNames().at(-1)).toBe('EditAccount');
  }

  it('lists the four account lines and offers nothing to tap but back', () => {
    openAccount();
    // Covered screens stay mounted, so look only at the account screen's own page.
    const page = pageOf(screen.getByRole('heading', { name: 'Edit Account' }));
    // The lookahead drops only a text that is exactly "Edit Account", so any additional line on
    // the page would break the comparison below.
    const lines = within(page).getAllByText(/^(?!Edit Account$)/);
    expect(lines.map((line) => line.props.children)).toEqual([
      'Velloro',
      'Pizza',
      '4155550123',
      expect.stringMatching(/^velloro@[\w-]+(\.[\w-]+)+$/),
    ]);
    expect(within(page).getAllByRole('button')).toEqual([
      within(page).getByRole('button', { name: 'Back' }),
    ]);
    expect(page.findAll((node) => String(node.type) === 'TextInput')).toHaveLength(0);
    // A press climbs to the nearest ancestor that handles it, so a touchable wrapped around a line
    // would be triggered as well.
    lines.forEach((line) => fireEvent.press(line));
    settle();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile', 'EditAccount']);
  });

  it('looks the same the next time it opens', () => {
    openAccount();
    const first = shownTexts();
    tap(screen.getByRole('button', { name: 'Back' }));
    tap(row('Profile'));
    expect(shownTexts()).toEqual(first);
  });
});
