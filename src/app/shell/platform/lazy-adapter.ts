/** A port of async methods only. */
type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * The port of a rarely used device service, whose adapter's code is fetched at the first call:
 * it is for a tap on a screen, not for the start.
 */
export function lazyAdapter<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, name) =>
      // Not a thenable, and no lifecycle hook for the injector to call.
      typeof name !== 'string' || name === 'then' || name.startsWith('ng')
        ? undefined
        : (...args: unknown[]) =>
            (adapter ??= load()).then((loaded) =>
              (loaded[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(
                loaded,
                args,
              ),
            ),
  });
}
