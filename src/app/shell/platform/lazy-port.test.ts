/*
 * Checks that the adapter loads at the first call and is reused. `greet` reads `this.greeting`, so
 * it would fail if the proxy called it without the loaded object as `this`.
 */
import { lazyPort } from './lazy-port';

class Greeter {
  greeting = 'hello';
  async greet(name: string): Promise<string> {
    return `${this.greeting} ${name}`;
  }
}

describe('lazyPort', () => {
  it('loads the adapter once, at the first call, and answers through it', async () => {
    const load = vi.fn(async () => new Greeter());
    const port = lazyPort<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    expect(await port.greet('you')).toBe('hello you');
    expect(await port.greet('again')).toBe('hello again');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
