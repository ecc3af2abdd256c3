/*
 * Follows one store through a repeated, an equal and an unsubscribed write, logging what get()
 * returns as each notification arrives.
 */
import { createStore } from './store';

describe('createStore', () => {
  it('tells each listener of a new value, not of the same one again, and stops when asked', () => {
    const store = createStore<readonly string[]>([]);
    const heard: (readonly string[])[] = [];
    const stop = store.subscribe(() => heard.push(store.get()));
    const first = ['a'];
    store.set(first);
    store.set(first);
    // Equal contents but a new reference, so Object.is lets it through.
    store.set(['a']);
    stop();
    store.set([]);
    expect(heard).toEqual([['a'], ['a']]);
    expect(store.get()).toEqual([]);
  });
});
