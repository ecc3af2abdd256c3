import { useEffect } from 'react';

import { useAppRun } from '../platform/appRunContext';
import { layerKind, type Layers } from '../platform/layers';
import { useKeptHandle } from './screenMemory';

/**
 * The handle through which a main screen opens its own side drawer. One is made with each
 * screen instance and dies with it, so two copies of a screen never share a drawer.
 */
export type DrawerKey = {
  open(): void;
  close(): void;
  isOpen(): boolean;
  /** Tells `listener` when the layers change; isOpen() may then have changed. */
  subscribe(listener: () => void): () => void;
};

/** An open drawer is a layer that names its key: the back action closes it before any pop. */
const drawers = layerKind<DrawerKey>('drawer');

/** A new key whose drawer opens among `layers`, those of the run its screen belongs to. */
export function createDrawerKey(layers: Layers): DrawerKey {
  const entry = () => layers.entries(drawers).find((layer) => layer.payload === key);
  const key: DrawerKey = {
    open() {
      if (!entry()) layers.open(drawers, key);
    },
    close() {
      const open = entry();
      if (open) layers.close(open.id);
    },
    isOpen: () => entry() !== undefined,
    subscribe: layers.subscribe,
  };
  return key;
}

/**
 * A new drawer key for the screen being created, kept with the screen's state (the same key when
 * its views are built again); the drawer closes when its views go.
 */
export function useNewDrawerKey(): DrawerKey {
  const { layers } = useAppRun();
  const key = useKeptHandle('drawer', () => createDrawerKey(layers));
  useEffect(() => () => key.close(), [key]);
  return key;
}
