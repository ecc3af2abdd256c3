import { createContext, useContext } from 'react';

import type { AppRun } from './appRun';

/** The run of the app that everything drawn inside its root belongs to. */
export const AppRunContext = createContext<AppRun | null>(null);

export function useAppRun(): AppRun {
  const run = useContext(AppRunContext);
  if (!run) throw new Error('useAppRun() is only for what is drawn inside the app');
  return run;
}
