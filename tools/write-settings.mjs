// Writes the build's settings into src/app/shell/config/settings.generated.ts and the chosen
// client (CLIENT, tools/client.mjs) where the build reads it; neither is committed.
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { writeClient } from './client.mjs';
import { readSettings, SETTINGS } from './settings.mjs';

const target = new URL('../src/app/shell/config/settings.generated.ts', import.meta.url);
let s;
let client;
try {
  s = readSettings();
  client = writeClient();
} catch (error) {
  // A setting of the wrong form: its one line of reason, not a stack trace around it.
  console.error(`settings: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
const values = Object.entries(s)
  .map(([k, v]) => `  ${k}: ${k === 'PRODUCTION' ? String(v === 'true') : JSON.stringify(v)},`)
  .join('\n');
const text = `// Written by tools/write-settings.mjs from the environment at build time. Do not edit.\nexport const SETTINGS = {\n${values}\n} as const;\n`;
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
// The office's own addresses, in a file of its own so that the app's bundle does not carry them.
const officeTarget = new URL('../office/office-settings.generated.ts', import.meta.url);
const onEmulators = Boolean(s.FIRESTORE_EMULATOR_HOST);
const office = {
  AUTH_EMULATOR_URL:
    process.env.AUTH_EMULATOR_URL ??
    (onEmulators ? `http://127.0.0.1:${process.env.AUTH_PORT || 9099}` : ''),
  FUNCTIONS_REGION: process.env.FUNCTIONS_REGION || 'australia-southeast1',
};
const officeText = `// Written by tools/write-settings.mjs from the environment at build time. Do not edit.\nexport const OFFICE_SETTINGS = ${JSON.stringify(office, null, 2)} as const;\n`;
if (!existsSync(officeTarget) || readFileSync(officeTarget, 'utf8') !== officeText)
  writeFileSync(officeTarget, officeText);
console.log(
  `settings: ${s.PRODUCTION === 'true' ? 'production' : 'sandbox'} build of ${client.key}, stack ${s.STACK_URL}`,
);

// `--readme` also rewrites the settings table of docs/settings.md from the list, with the local
// defaults.
if (process.argv.includes('--readme')) {
  const readme = new URL('../docs/settings.md', import.meta.url);
  const defaults = readSettings({});
  const rows = SETTINGS.map(
    ([name, , reader]) =>
      `| \`${name}\` | ${defaults[name] ? `\`${defaults[name]}\`` : '(empty)'} | ${reader} |`,
  );
  const table = ['| Setting | Default | Read by |', '|---|---|---|', ...rows].join('\n');
  const old = readFileSync(readme, 'utf8');
  // The table is padded by Prettier, so match its header whatever the spacing.
  const replaced = old.replace(
    /^\| Setting +\| Default +\| Read by +\|\n(?:\|.*\n?)*/m,
    table + '\n',
  );
  const { format } = await import('prettier');
  const updated = await format(replaced, { parser: 'markdown', filepath: 'docs/settings.md' });
  if (updated !== old) writeFileSync(readme, updated);
}
