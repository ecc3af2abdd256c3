import { act } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppRun } from '../platform/appRun';
import { AppRunContext } from '../platform/appRunContext';
import { byLabel, focusOn, renderDom, unmountDom } from '../test/renderDom';
import { recordAnimations } from '../test/webAnimations';
import { DialogHost, useShowDialog, type DialogOptions, type ShowDialog } from './dialogHost';

recordAnimations();
jest.useFakeTimers();

// The system's motion setting as the page would be told it; jsdom has no media queries to ask.
const askMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');

const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let showDialog: ShowDialog = () => {};

function Opener() {
  showDialog = useShowDialog();
  return (
    <Pressable role="button" aria-label="Accept" onPress={() => {}}>
      <Text>Accept</Text>
    </Pressable>
  );
}

/** The host in a run of its own, beside the button that opens the dialog, told the setting. */
async function renderPage({ reduced = false } = {}) {
  askMotion.mockResolvedValue(reduced);
  const run = createAppRun();
  // The app's root follows the motion setting for its whole life.
  run.motion.subscribe(() => {});
  await act(async () => {});
  renderDom(
    <AppRunContext.Provider value={run}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Opener />
        <DialogHost />
      </SafeAreaProvider>
    </AppRunContext.Provider>,
  );
}

function openNote(options: DialogOptions = { contentAfterFirstFrame: true }) {
  focusOn('Accept');
  act(() =>
    showDialog(<Text>Type rider instructions</Text>, { label: 'Add Instructions', ...options }),
  );
}

const dialog = () => document.querySelector('[role="dialog"]');
const content = () => document.body.textContent?.includes('Type rider instructions');
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

afterEach(unmountDom);

describe('a dialog in the browser', () => {
  it('with held-back content first draws only its box; content, focus and cover follow', async () => {
    await renderPage();
    openNote();
    expect(dialog()?.getAttribute('aria-label')).toBe('Add Instructions');
    expect(content()).toBe(false);
    expect(document.activeElement).toBe(byLabel('Accept'));
    nextFrame();
    expect(content()).toBe(true);
    expect(document.activeElement).toBe(dialog());
    expect(byLabel('Accept').closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['content that is not held back', {}, {}],
    ['held-back content under reduced motion', { reduced: true }, undefined],
  ])('shows %s at once', async (_, setting, options) => {
    await renderPage(setting);
    openNote(options);
    expect(content()).toBe(true);
  });
});
