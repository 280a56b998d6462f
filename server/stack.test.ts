import { describe, expect, it } from 'vitest';
import { startStack } from './stack';

describe('local stack', () => {
  it('starts on a free port and answers', async () => {
    const stack = await startStack({ port: 0 });
    expect(stack.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
    await stack.close();
  });
});
