/*
 * Drives watchAppUpdates with plain subjects in place of the worker's and the router's streams,
 * and with hooks that record messages and addresses. Either worker stream leaves an update
 * pending, and the next screen change then loads its address.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UPDATE_BROKEN, UPDATE_READY, watchAppUpdates } from './app-updates';

describe('watchAppUpdates', () => {
  function watch() {
    const ready = new Subject<void>();
    const broken = new Subject<void>();
    const screens = new Subject<string>();
    const told: string[] = [];
    const loaded: string[] = [];
    let reloadNow = () => undefined as void;
    watchAppUpdates(ready, broken, screens, {
      tell: (message, now) => {
        told.push(message);
        reloadNow = now;
      },
      load: (url) => void loaded.push(url),
    });
    // The arrow looks up reloadNow when called; returning the variable itself would hand out the
    // empty starting function.
    return { ready, broken, screens, told, loaded, reloadNow: () => reloadNow() };
  }

  it('tells the user once, and loads the next screen afresh rather than mid-task', () => {
    const { ready, screens, told, loaded } = watch();
    screens.next('/map');
    expect(loaded).toEqual([]);
    ready.next();
    // A repeat while an update is pending is dropped, so one message is expected.
    ready.next();
    expect(told).toEqual([UPDATE_READY]);
    expect(loaded).toEqual([]);
    screens.next('/readings');
    expect(loaded).toEqual(['/readings']);
  });

  it('takes a broken saved copy up the same way, and reloads at once on request', () => {
    const { broken, told, loaded, reloadNow } = watch();
    broken.next();
    expect(told).toEqual([UPDATE_BROKEN]);
    reloadNow();
    expect(loaded).toEqual([location.href]);
  });
});
