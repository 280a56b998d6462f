/** A port of async methods only. */
export type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A port whose adapter's code is fetched at the first call, so that it stays out of the start
 * bundle. A failed fetch (offline before the code was cached) is tried again at the next call.
 */
export function lazyAdapter<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  const loaded = () => {
    if (!adapter) {
      adapter = load();
      adapter.catch(() => (adapter = undefined));
    }
    return adapter;
  };
  return new Proxy({} as T, {
    get: (_target, name) =>
      // Not a thenable, and no lifecycle hook for the injector to call.
      typeof name !== 'string' || name === 'then' || name.startsWith('ng')
        ? undefined
        : (...args: unknown[]) =>
            loaded().then((port) =>
              (port[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(port, args),
            ),
  });
}
