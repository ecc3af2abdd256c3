/*
 * Checks drawer keys directly against the layers and back action of a fresh run, with no component
 * rendered, since a key needs only the layers it opens among.
 */
import { createAppRun } from '../platform/appRun';
import { createDrawerKey } from './drawerKey';

describe('drawer key', () => {
  it('opens and closes its own drawer only, and tells its listeners', () => {
    const { layers, back } = createAppRun();
    const first = createDrawerKey(layers);
    const second = createDrawerKey(layers);
    const heard = jest.fn();
    first.subscribe(heard);
    first.open();
    // The second call finds the key's layer already open and does nothing, so the listener is told
    // once, not twice.
    first.open();
    expect(first.isOpen()).toBe(true);
    expect(second.isOpen()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    first.close();
    expect(first.isOpen()).toBe(false);
    expect(back.hasOpenLayer()).toBe(false);
  });

  it('an open drawer is what the back action closes, before any screen is popped', () => {
    const { layers, back } = createAppRun();
    const key = createDrawerKey(layers);
    key.open();
    expect(back.canGoBack()).toBe(true);
    expect(back.dispatchBack()).toBe(true);
    expect(key.isOpen()).toBe(false);
    expect(back.dispatchBack()).toBe(false);
  });
});
