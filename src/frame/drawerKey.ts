import { useEffect, useState } from 'react';

import { pushLayer } from '../platform/backAction';

/**
 * The handle through which a main screen opens its own side drawer. One is made with each
 * screen instance and dies with it, so two copies of a screen never share a drawer.
 */
export type DrawerKey = {
  open(): void;
  close(): void;
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
};

export function createDrawerKey(): DrawerKey {
  let removeLayer: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());

  const key: DrawerKey = {
    open() {
      if (removeLayer) return;
      // While open, the back action closes the drawer before it would pop the screen.
      removeLayer = pushLayer(() => key.close());
      emit();
    },
    close() {
      if (!removeLayer) return;
      removeLayer();
      removeLayer = null;
      emit();
    },
    isOpen: () => removeLayer !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return key;
}

/** The screen's own drawer key, created with the screen and closed when it is popped. */
export function useDrawerKey(): DrawerKey {
  const [key] = useState(createDrawerKey);
  useEffect(() => () => key.close(), [key]);
  return key;
}
