import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Platform, processColor, Text } from 'react-native';

import { colors, ripple } from '../frame/tokens';
import { RippleArea } from './RippleArea';
import { TapArea } from './TapArea';

/** The two ways a screen asks for the toolkit's ripple: an option, and a list row. */
const AREAS = [
  [
    'an option',
    (onPress?: () => void) => (
      <RippleArea look={ripple} onPress={onPress}>
        <Text>Option</Text>
      </RippleArea>
    ),
  ],
  [
    'a row',
    (onPress?: () => void) => (
      <TapArea feedback={ripple} onPress={onPress}>
        <Text>Option</Text>
      </TapArea>
    ),
  ],
] as const;

const area = () => screen.getByRole('button');

/** A finger on the area, and lifted off again, as the responder system tells the pressable. */
const touchEvent = () => ({
  persist() {},
  currentTarget: 1,
  nativeEvent: {
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    timestamp: 0,
    touches: [],
    changedTouches: [],
  },
});
const fingerDown = () => fireEvent(area(), 'responderGrant', touchEvent());
/** The press ends once it has lasted the shortest press the platform draws. */
const fingerUp = () => {
  fireEvent(area(), 'responderRelease', touchEvent());
  act(() => jest.runOnlyPendingTimers());
};
const tint = () => screen.queryByTestId('pressed-tint');

describe.each(AREAS)('the touch feedback of %s', (_, build) => {
  if (Platform.OS === 'android') {
    it("is Android's own ripple, in the toolkit's ripple colour, drawn by the system", () => {
      render(build(() => {}));
      expect(area().props.nativeBackgroundAndroid).toMatchObject({
        type: 'RippleAndroid',
        color: processColor(colors.ripple),
        borderless: false,
      });
    });
  } else {
    it('tints the area over its content in the ripple colour while pressed, and no longer', () => {
      const onPress = jest.fn();
      render(build(onPress));
      expect(tint()).toBeNull();
      fingerDown();
      expect(tint()).toHaveStyle({
        backgroundColor: colors.ripple,
        position: 'absolute',
        zIndex: 2,
      });
      fingerUp();
      expect(tint()).toBeNull();
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  }

  it('shows nothing on an area that does nothing', () => {
    render(build());
    expect(area()).toBeDisabled();
    fingerDown();
    expect(tint()).toBeNull();
  });
});
