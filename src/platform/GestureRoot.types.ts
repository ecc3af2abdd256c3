import type { ReactElement, ReactNode } from 'react';

/** What the gesture root module offers on every platform (GestureRoot.tsx, .web.tsx). */
export type GestureRootModule = {
  /** The root view the app's touch gestures need, filling the window. */
  GestureRoot(props: { children: ReactNode }): ReactElement;
};
