import { act } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppRun } from '../platform/appRun';
import { AppRunContext } from '../platform/appRunContext';
import { byLabel, focusOn, renderDom, unmountDom } from '../test/renderDom';
import { DialogHost, useShowDialog, type DialogOptions } from './dialogHost';

jest.useFakeTimers();

// The system's motion setting as the page would be told it; jsdom has no media queries to ask.
const askMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const NOTE_LABEL = 'Add Instructions';
const HELD_BACK: DialogOptions = { contentAfterFirstFrame: true };

/** A button opening a note dialog with `options`, as the jobs screen's Accept does. */
function Opener({ options }: { options: DialogOptions }) {
  const showDialog = useShowDialog();
  const open = () =>
    showDialog(<Text>Type rider instructions</Text>, { label: NOTE_LABEL, ...options });
  return (
    <Pressable role="button" aria-label="Accept" onPress={open}>
      <Text>Accept</Text>
    </Pressable>
  );
}

/** The host in a run of its own, beside the button that opens the dialog, told the setting. */
async function renderPage({ reduced = false, options = HELD_BACK } = {}) {
  askMotion.mockResolvedValue(reduced);
  const run = createAppRun();
  // The app's root follows the motion setting for its whole life.
  run.motion.subscribe(() => {});
  await act(async () => {});
  renderDom(
    <AppRunContext.Provider value={run}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Opener options={options} />
        <DialogHost />
      </SafeAreaProvider>
    </AppRunContext.Provider>,
  );
}

/** Accept tapped while it has the focus, as a finger would leave it. */
function openNote() {
  focusOn('Accept');
  act(() => byLabel('Accept').click());
}

const dialog = () => document.querySelector('[role="dialog"]');
const content = () => document.body.textContent?.includes('Type rider instructions');
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

afterEach(unmountDom);

describe('a dialog in the browser', () => {
  it('with held-back content first draws only its box, alone for screen readers; content and cover follow', async () => {
    await renderPage();
    openNote();
    expect(dialog()?.getAttribute('aria-label')).toBe(NOTE_LABEL);
    expect(content()).toBe(false);
    // From the first frame the screen beneath is not read, and so holds no focus.
    expect(document.activeElement).toBe(document.body);
    expect(byLabel('Accept').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(byLabel('Accept').closest('[inert]')).toBeNull();
    nextFrame();
    expect(content()).toBe(true);
    expect(document.activeElement).toBe(dialog());
    expect(byLabel('Accept').closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['content that is not held back', { options: {} }],
    ['held-back content under reduced motion', { reduced: true }],
  ])('shows %s at once', async (_, setting) => {
    await renderPage(setting);
    openNote();
    expect(content()).toBe(true);
  });
});
