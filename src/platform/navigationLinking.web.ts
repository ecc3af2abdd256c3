/**
 * React Navigation's `useLinking` for the web bundle only (metro.config.js hands it to the
 * package's NavigationContainer). The app gives the container no `linking`: the browser's history
 * is the app's own (BackActionBridge), and the address never changes. With linking off the
 * published hook only answers that the address holds no state, beside a copy of the browser's
 * history and listeners that stay idle; this answers the same, and leaves its path parsing and
 * history keeping out of the bundle.
 */

type InitialState = {
  then<T>(onfulfilled?: (value: undefined) => T): Promise<T | undefined>;
  catch(): InitialState;
};

/** As the published hook answers with linking off: at once, no state. */
function getInitialState(): InitialState {
  const thenable: InitialState = {
    then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
    catch: () => thenable,
  };
  return thenable;
}

export function useLinking(_container: unknown, { enabled }: { enabled?: boolean }) {
  if (enabled !== false) {
    throw new Error(
      'The web build leaves linking out (metro.config.js): give the NavigationContainer no `linking`.',
    );
  }
  return { getInitialState };
}
