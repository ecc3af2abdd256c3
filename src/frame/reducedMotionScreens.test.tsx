import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp, settle } from '../test/renderApp';

// The platform knows of reduced motion from the start, and the system's own answer, which comes
// asynchronously (after each case is over), says the same: nothing changes when it lands.
jest.mock('../platform/motionSetting', () => ({ reducedMotionAtStart: () => true }));
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

const press = (name: string) =>
  act(() => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });

describe('under reduced motion, a pushed screen', () => {
  it.each<[string, () => void, string]>([
    ['LOGIN', () => press('LOGIN'), 'Pending Orders'],
    [
      'a drawer entry',
      () => {
        press('LOGIN');
        settle();
        press('Open navigation menu');
        settle();
        act(() => {
          fireEvent.press(
            within(screen.getByLabelText('Navigation menu')).getByRole('button', {
              name: 'Profile',
            }),
          );
        });
      },
      'Change Password',
    ],
  ])('after %s has all its content in its first frame, not a bare header', (_what, push, text) => {
    renderApp();
    // No frame is drawn and no timer runs between the tap and the look.
    push();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
