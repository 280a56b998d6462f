import { startStack } from './stack.ts';

const port = Number(process.env['STACK_PORT'] ?? 8101);
const stack = await startStack({ port });
console.log(`local stack at ${stack.url}`);
