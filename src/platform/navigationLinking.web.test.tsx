import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { renderDom, unmountDom } from '../test/renderDom';
import { useLinking } from './navigationLinking.web';

// The hook as published, which the container takes in the web bundle without the stand-in.
const published: typeof useLinking = jest.requireActual(
  '../../node_modules/@react-navigation/native/lib/module/useLinking',
).useLinking;

// The container as the web bundle builds it: with this module for its `./useLinking`.
jest.mock('../../node_modules/@react-navigation/native/lib/module/useLinking', () =>
  jest.requireActual('./navigationLinking.web'),
);

afterEach(unmountDom);

/** What a container learns from the hook's initial state: when, and what. */
function initialAnswer(hook: typeof useLinking) {
  // Declared outside the component, so that the answer can be carried out of the render: a hook
  // may only be called while a component renders.
  let thenable: ReturnType<ReturnType<typeof useLinking>['getInitialState']> | undefined;
  function Probe() {
    thenable = hook({ current: null }, { enabled: false }).getInitialState();
    return null;
  }
  renderDom(<Probe />);
  const seen: unknown[] = [];
  const settled = thenable!.then((value) => seen.push(value));
  // `seen` is copied before any promise callback can run, so `atOnce` holds a value only if `then`
  // called back synchronously; an ordinary promise would leave it empty.
  return { atOnce: [...seen], settled, caught: thenable!.catch() === thenable };
}

describe('Linking in the browser, off as the app has it', () => {
  it('answers as the published hook does: at once, with no state', async () => {
    const ours = initialAnswer(useLinking);
    const theirs = initialAnswer(published);
    // One `undefined` entry means the callback ran with no state, whereas an empty list would mean
    // it had not run yet.
    expect(ours.atOnce).toStrictEqual([undefined]);
    expect(ours.atOnce).toStrictEqual(theirs.atOnce);
    expect(await ours.settled).toStrictEqual(await theirs.settled);
    expect(ours.caught).toBe(theirs.caught);
  });

  it('lets the container show its screens on its first render', () => {
    renderDom(
      <NavigationContainer fallback={<Text>Waiting</Text>}>
        <Text>Screens</Text>
      </NavigationContainer>,
    );
    // Had the initial state come later, the first render would show the fallback, "Waiting",
    // instead.
    expect(document.body.textContent).toBe('Screens');
  });

  it('refuses a container given linking, which the web build leaves out', () => {
    // React logs an error thrown during render, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderDom(
        <NavigationContainer linking={{ prefixes: [] }}>
          <Text>Screens</Text>
        </NavigationContainer>,
      ),
    ).toThrow('The web build leaves linking out');
  });
});
