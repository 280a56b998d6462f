/** Resolves in a later task, with `value`: what follows runs in a task of its own. */
export function nextTask<T = void>(value?: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value as T)));
}
