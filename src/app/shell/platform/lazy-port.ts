/**
 * A port whose adapter's code is fetched at its first call, for ports that the start never uses
 * (its methods must all answer promises). Keeps the adapter out of the start bundle.
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  return new Proxy({} as T, {
    get:
      (_, method) =>
      (...args: unknown[]) =>
        (adapter ??= load()).then((loaded) =>
          (loaded[method as keyof T] as (...a: unknown[]) => unknown).apply(loaded, args),
        ),
  });
}
