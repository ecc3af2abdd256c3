import { useCallback, useRef, useState, type SetStateAction } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useStackEntry } from './navigation';

/*
 * A screen's state lives in its stack entry, not in its views: a screen deep in the stack lets
 * go of its views and is built again, exactly as it was left, before it is uncovered. Each piece
 * of state has a name, unique within its screen. Drawn outside the stack (a part on its own),
 * the same hooks keep the state with the component.
 */

function useMemory(): Map<string, unknown> {
  const entry = useStackEntry();
  const [own] = useState(() => (entry ? null : new Map<string, unknown>()));
  return entry?.memory ?? own!;
}

function recall<T>(memory: Map<string, unknown>, name: string, initial: () => T): T {
  if (!memory.has(name)) memory.set(name, initial());
  return memory.get(name) as T;
}

/** useState whose value outlives the screen's views. */
export function useKept<T>(name: string, initial: () => T): [T, (next: SetStateAction<T>) => void] {
  const memory = useMemory();
  const [value, setValue] = useState(() => recall(memory, name, initial));
  const set = useCallback(
    (next: SetStateAction<T>) => {
      const now = memory.get(name) as T;
      const value = typeof next === 'function' ? (next as (now: T) => T)(now) : next;
      memory.set(name, value);
      setValue(value);
    },
    [memory, name],
  );
  return [value, set];
}

/** A value made once with the screen (a handle of its own) and the same for its whole life. */
export function useKeptHandle<T>(name: string, create: () => T): T {
  const memory = useMemory();
  return recall(memory, name, create);
}

/**
 * The props that keep a text field's text: what it holds is written down as it is typed, and a
 * field built again starts with it (a new one with `initial`, if given). The field stays
 * uncontrolled, so a key costs no redraw.
 */
export function useKeptText(
  name: string,
  initial?: string,
): {
  defaultValue: string | undefined;
  onChangeText: (text: string) => void;
} {
  const memory = useMemory();
  const [defaultValue] = useState(() =>
    initial === undefined
      ? (memory.get(name) as string | undefined)
      : recall(memory, name, () => initial),
  );
  const onChangeText = useCallback((text: string) => memory.set(name, text), [memory, name]);
  return { defaultValue, onChangeText };
}

/** What a scrolling list offers to be put back where it was. */
type Scrollable = {
  scrollTo?: (to: { y: number; animated: boolean }) => void;
  scrollToOffset?: (to: { offset: number; animated: boolean }) => void;
};

function scrollList(list: Scrollable, y: number): void {
  if (list.scrollToOffset) list.scrollToOffset({ offset: y, animated: false });
  else list.scrollTo?.({ y, animated: false });
}

export type KeptScroll = {
  /** For the list itself. */
  props: {
    ref: (list: Scrollable | null) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    contentOffset: { x: number; y: number } | undefined;
  };
  /** Sends the list back to its top; a list already there is left alone (a scroll costs a layout). */
  backToTop: () => void;
};

/**
 * The props that keep a list's scroll position: built again, the list starts where it was left.
 * Where the platform takes `contentOffset` it starts there at once; elsewhere the list is
 * scrolled there as soon as it has a size, which a list under a covering screen may not have
 * until it is shown.
 */
export function useKeptScroll(name: string): KeptScroll {
  const memory = useMemory();
  const [start] = useState(() => (memory.get(name) as number | undefined) ?? 0);
  const held = useRef<Scrollable | null>(null);
  const pending = useRef(start !== 0);
  const offset = useCallback(() => (memory.get(name) as number | undefined) ?? 0, [memory, name]);
  const ref = useCallback((list: Scrollable | null) => {
    held.current = list;
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!pending.current || event.nativeEvent.layout.height === 0 || !held.current) return;
      pending.current = false;
      scrollList(held.current, offset());
    },
    [offset],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      memory.set(name, event.nativeEvent.contentOffset.y),
    [memory, name],
  );
  const backToTop = useCallback(() => {
    if (offset() === 0) return;
    memory.set(name, 0);
    if (held.current) scrollList(held.current, 0);
  }, [memory, name, offset]);
  return {
    props: { ref, onLayout, onScroll, contentOffset: start ? { x: 0, y: start } : undefined },
    backToTop,
  };
}
