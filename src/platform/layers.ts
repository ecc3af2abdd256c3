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

/**
 * One kind of layer, whose entries all carry a payload of one type. Each kind has one owner
 * (frame/dialogHost, frame/drawerKey), which makes its kind once and opens and reads its entries
 * in a run's layers by it.
 */
export type LayerKind<Payload> = {
  readonly name: LayerKindName;
  readonly holds: (layer: Layer) => layer is Layer<Payload>;
};

export function layerKind<Payload>(name: LayerKindName): LayerKind<Payload> {
  return { name, holds: (layer): layer is Layer<Payload> => layer.kind === name };
}

/** The layers of one run of the app. */
export type Layers = {
  list(): readonly Layer[];
  subscribe(listener: () => void): () => void;
  /** Puts a new entry on top and returns its id. */
  open<Payload>(kind: LayerKind<Payload>, payload: Payload): number;
  /** The entries of one kind, oldest first: the same array for as long as they are the same. */
  entries<Payload>(kind: LayerKind<Payload>): readonly Layer<Payload>[];
  /**
   * Closes one entry (idempotent). A dialog fades out once closed: its entry stays, marked as
   * closing, until its host has faded it and removes it. A drawer's panel slides shut by itself,
   * so its entry goes at once.
   */
  close(id: number): void;
  /** Takes an entry out of the list, whether closed first or not. */
  remove(id: number): void;
};

export function createLayers(): Layers {
  const layers = createStore<readonly Layer[]>([]);
  let nextId = 1;
  const lastOfKind = new Map<LayerKindName, readonly Layer[]>();

  const remove = (id: number) => {
    if (layers.get().some((layer) => layer.id === id)) {
      layers.set(layers.get().filter((layer) => layer.id !== id));
    }
  };

  return {
    list: layers.get,
    subscribe: layers.subscribe,
    open(kind, payload) {
      const id = nextId++;
      layers.set([...layers.get(), { id, kind: kind.name, payload, closing: false }]);
      return id;
    },
    entries<Payload>(kind: LayerKind<Payload>) {
      const last = lastOfKind.get(kind.name) as readonly Layer<Payload>[] | undefined;
      const next = layers.get().filter(kind.holds);
      if (last?.length === next.length && next.every((layer, i) => layer === last[i])) return last;
      lastOfKind.set(kind.name, next);
      return next;
    },
    close(id) {
      const entry = layers.get().find((layer) => layer.id === id);
      if (!entry || entry.closing) return;
      if (entry.kind === 'drawer') {
        remove(id);
        return;
      }
      layers.set(
        layers.get().map((layer) => (layer === entry ? { ...entry, closing: true } : layer)),
      );
    },
    remove,
  };
}

/**
 * The entries of one kind, for a component that draws them. It re-renders only when those
 * change: a drawer opening beside no dialog leaves the dialog host alone.
 */
export function useLayersOf<Payload>(
  layers: Layers,
  kind: LayerKind<Payload>,
): readonly Layer<Payload>[] {
  const entries = () => layers.entries(kind);
  return useSyncExternalStore(layers.subscribe, entries, entries);
}
