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
// Scheduled notices go out within a minute of their time, as the deployed function sends them.
const stack = await startStack({ ...settings, scheduledSenderMs: 60_000 });
console.log(`local stack at ${stack.url}`);
const stop = () => void stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
