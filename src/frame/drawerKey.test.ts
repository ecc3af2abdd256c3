import { canGoBack, dispatchBack, hasOpenLayer } from '../platform/backAction';
import { createDrawerKey } from './drawerKey';

describe('drawer key', () => {
  it('opens and closes its own drawer only, and tells its listeners', () => {
    const first = createDrawerKey();
    const second = createDrawerKey();
    const heard = jest.fn();
    first.subscribe(heard);
    first.open();
    first.open();
    expect(first.isOpen()).toBe(true);
    expect(second.isOpen()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    first.close();
    expect(first.isOpen()).toBe(false);
    expect(hasOpenLayer()).toBe(false);
  });

  it('an open drawer is what the back action closes, before any screen is popped', () => {
    const key = createDrawerKey();
    key.open();
    expect(canGoBack()).toBe(true);
    expect(dispatchBack()).toBe(true);
    expect(key.isOpen()).toBe(false);
    expect(dispatchBack()).toBe(false);
  });
});
