import { useSyncExternalStore } from 'react';

import { createStore } from './store';

/**
 * What lies open over the screens, oldest first: the dialogs and the open drawers, in one list.
 * The back action closes its newest entry, the dialog host draws the dialogs from it, and a
 * drawer is open exactly while its entry is in it. The platform knows the kinds of layer but not
 * what they draw: each entry carries its owner's payload (a dialog's content, a drawer's key).
 */
export type LayerKindName = 'dialog' | 'drawer';

export type Layer<Payload = unknown> = {
  readonly id: number;
  readonly kind: LayerKindName;
  readonly payload: Payload;
  /** Closed, and still drawn only while it leaves (a dialog fading out): no longer open. */
  readonly closing: boolean;
};

const layers = createStore<readonly Layer[]>([]);
let nextId = 1;

/**
 * One kind of layer, whose entries all carry a payload of one type. Each kind has one owner
 * (frame/dialogHost, frame/drawerKey), which makes its kind once and reads its entries through it.
 */
export type LayerKind<Payload> = {
  /** Puts a new entry on top and returns its id. */
  open(payload: Payload): number;
  /** The entries of this kind, oldest first: the same array for as long as they are the same. */
  entries(): readonly Layer<Payload>[];
};

export function layerKind<Payload>(kind: LayerKindName): LayerKind<Payload> {
  const isOfKind = (layer: Layer): layer is Layer<Payload> => layer.kind === kind;
  let last: readonly Layer<Payload>[] = [];
  return {
    open(payload) {
      const id = nextId++;
      layers.set([...layers.get(), { id, kind, payload, closing: false }]);
      return id;
    },
    entries() {
      const next = layers.get().filter(isOfKind);
      const same = next.length === last.length && next.every((layer, i) => layer === last[i]);
      if (!same) last = next;
      return last;
    },
  };
}

export const getLayers = layers.get;
export const subscribeLayers = layers.subscribe;

/**
 * Closes one entry (idempotent). A dialog fades out once closed: its entry stays, marked as
 * closing, until its host has faded it and removes it. A drawer's panel slides shut by itself, so
 * its entry goes at once.
 */
export function closeLayer(id: number): void {
  const entry = layers.get().find((layer) => layer.id === id);
  if (!entry || entry.closing) return;
  if (entry.kind === 'drawer') {
    removeLayer(id);
    return;
  }
  layers.set(layers.get().map((layer) => (layer === entry ? { ...entry, closing: true } : layer)));
}

/** Takes an entry out of the list, whether closed first or not. */
export function removeLayer(id: number): void {
  if (layers.get().some((layer) => layer.id === id)) {
    layers.set(layers.get().filter((layer) => layer.id !== id));
  }
}

/**
 * The entries of one kind, for a component that draws them. It re-renders only when those
 * change: a drawer opening beside no dialog leaves the dialog host alone.
 */
export function useLayersOf<Payload>(kind: LayerKind<Payload>): readonly Layer<Payload>[] {
  return useSyncExternalStore(layers.subscribe, kind.entries, kind.entries);
}
