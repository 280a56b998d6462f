// npm run stack: the local stack alone, on STACK_HOST:STACK_PORT (127.0.0.1:8101).
import { stackSettings } from './settings.ts';
import { startStack } from './stack.ts';

let settings: ReturnType<typeof stackSettings>;
try {
  settings = stackSettings();
} catch (error) {
  console.error(`local stack: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
const stack = await startStack(settings);
console.log(`local stack at ${stack.url}`);
const stop = () => void stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
