// Writes the build's settings into src/app/shell/config/settings.generated.ts (not committed).
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { readSettings } from './settings.mjs';

const target = new URL('../src/app/shell/config/settings.generated.ts', import.meta.url);
const s = readSettings();
const values = Object.entries(s)
  .map(([k, v]) => `  ${k}: ${k === 'PRODUCTION' ? String(v === 'true') : JSON.stringify(v)},`)
  .join('\n');
const text = `// Written by tools/write-settings.mjs from the environment at build time. Do not edit.\nexport const SETTINGS = {\n${values}\n} as const;\n`;
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
console.log(`settings: ${s.PRODUCTION === 'true' ? 'production' : 'sandbox'} build, stack ${s.STACK_URL}`);
