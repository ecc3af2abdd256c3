import { useEffect } from 'react';

import { pushLayer } from '../platform/backAction';
import { createStore } from '../platform/store';
import { useKeptHandle } from './screenMemory';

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
  const open = createStore(false);

  const key: DrawerKey = {
    open() {
      if (removeLayer) return;
      // While open, the back action closes the drawer before it would pop the screen.
      removeLayer = pushLayer(() => key.close());
      open.set(true);
    },
    close() {
      if (!removeLayer) return;
      removeLayer();
      removeLayer = null;
      open.set(false);
    },
    isOpen: open.get,
    subscribe: open.subscribe,
  };
  return key;
}

/**
 * The screen's own drawer key, created with the screen and kept with its state (the same key
 * when its views are built again); the drawer closes when its views go.
 */
export function useDrawerKey(): DrawerKey {
  const key = useKeptHandle('drawer', createDrawerKey);
  useEffect(() => () => key.close(), [key]);
  return key;
}
