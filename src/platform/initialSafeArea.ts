import type { InitialSafeAreaModule } from './initialSafeArea.types';

/** On a device the insets come from the system before the first frame: nothing to assume. */
export const initialSafeArea: InitialSafeAreaModule['initialSafeArea'] = () => undefined;
