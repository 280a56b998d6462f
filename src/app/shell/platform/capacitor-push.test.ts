/*
 * Drives the push adapter through a fake messaging plugin passed to its constructor, so no device
 * is needed. The fake keeps each handler by event name, and the tests fire those handlers by hand
 * to play the plugin's part. Listeners are attached before registering, as the results arrive
 * through them.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { CapacitorPush } from './capacitor-push';
import type { PushListeners } from './push.port';

describe('CapacitorPush', () => {
  type Handler = (event: Record<string, unknown>) => void;
  const handlers = new Map<string, Handler>();
  let token: Promise<{ token: string }>;
  const plugin = {
    getToken: () => token,
    // The comma expression stores the handler first and then returns the promise of a removable
    // handle.
    addListener: (name: string, handler: Handler) => (
      handlers.set(name, handler),
      Promise.resolve({ remove: async () => undefined })
    ),
  } as unknown as FirebaseMessagingPlugin;
  let listeners: { [K in keyof PushListeners]: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    handlers.clear();
    listeners = {
      registration: vi.fn(),
      registrationError: vi.fn(),
      notificationReceived: vi.fn(),
      actionPerformed: vi.fn(),
    };
  });

  it('reports a token once, though the plugin may also announce it', async () => {
    token = Promise.resolve({ token: 't1' });
    const push = new CapacitorPush(plugin);
    push.addListeners(listeners as unknown as PushListeners);
    await push.register();
    // The token from getToken is announced again and must be swallowed; t2 below differs, so it
    // goes through.
    handlers.get('tokenReceived')!({ token: 't1' });
    expect(listeners.registration).toHaveBeenCalledTimes(1);
    handlers.get('tokenReceived')!({ token: 't2' });
    expect(listeners.registration).toHaveBeenLastCalledWith('t2');
  });

  it('hands a failed registration to the error listener and a tapped notification on with its data', async () => {
    token = Promise.reject(new Error('no play services'));
    const push = new CapacitorPush(plugin);
    push.addListeners(listeners as unknown as PushListeners);
    // register resolves even though getToken rejects, since the error goes to the listener.
    await push.register();
    expect(listeners.registrationError).toHaveBeenCalled();

    handlers.get('notificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: '1', data: { detailsId: '42' } },
    });
    expect(listeners.actionPerformed).toHaveBeenCalledWith({ id: '1', data: { detailsId: '42' } });
  });
});
