import {
  screenRoute,
  useCovered,
  useStackOps,
  type ScreenName,
  type ScreenRoute,
} from './navigation';
import { useKeptHandle } from './screenMemory';
import { useWhenIdle } from './timing';

/** The route of the next push of a fresh `name` screen, made anew as each one is pushed. */
function nextRoute(name: ScreenName) {
  let route = screenRoute(name);
  return {
    get: (): ScreenRoute => route,
    renew: () => {
      route = screenRoute(name);
    },
  };
}

/**
 * A push of a fresh `name` screen, built ahead: while this screen is on top and the app idle,
 * the next such screen is built out of sight, so that its push shows it whole from the first
 * frame its card moves in, not its header over an empty body. Every push is still a fresh
 * screen: the next one is made as one is pushed, and built ahead once this screen is back on
 * top and at rest.
 */
export function usePushBuiltAhead(name: ScreenName): (opener?: string) => void {
  const { pushRoute, preload } = useStackOps();
  // Kept with the screen's state, so that its views built again do not build a second one.
  const next = useKeptHandle(`${name} built ahead`, () => nextRoute(name));
  const covered = useCovered();
  useWhenIdle(!covered, () => preload(next.get()));
  return (opener) => {
    pushRoute(next.get(), opener);
    next.renew();
  };
}
