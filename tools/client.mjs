// The diocese a build serves: CLIENT (default corvale) names the folder clients/{CLIENT}/ that
// holds all that differs between clients (see docs/adding-a-client.md):
//   client.json       app id and name, time zone (of its churches' times, for the church pages),
//                     theme colour, the logo of the start screen, the phone assets' colours
//   build-config.ts   the build configuration record (start screen, side menu, home buttons)
//   logo.png          the picture that the phone apps' icons and splash screens and the web
//                     app's icons are drawn from
//   web/              files served at the web build's root: manifest.webmanifest, the logo, icons
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';

export const DEFAULT_CLIENT = 'corvale';

/** Where the build takes the chosen client's host page and files from (not committed). */
export const CLIENT_OUT = '.angular/client';

/** The keys of the clients in clients/, each a folder with its client.json. */
export function knownClients() {
  return readdirSync('clients', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`clients/${entry.name}/client.json`))
    .map((entry) => entry.name)
    .sort();
}

export function clientKey(env = process.env) {
  const key = env.CLIENT || DEFAULT_CLIENT;
  const known = knownClients();
  // Compared with the folders' names, never used to build a path, before it is known.
  if (!known.includes(key))
    throw new Error(
      `CLIENT=${JSON.stringify(key)}: a client is the lower-case key of a folder in clients/ (known: ${known.join(', ')})`,
    );
  return key;
}

/**
 * What `read` gives for a tool's command line; a wrong CLIENT ends the tool with its one line of
 * reason and exit code 1, not a stack trace around it.
 */
export function forTool(read) {
  try {
    return read();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

/** The chosen client's record (clients/{key}/client.json) with its key. */
export function readClient(env = process.env) {
  const key = clientKey(env);
  return { key, ...JSON.parse(readFileSync(`clients/${key}/client.json`, 'utf8')) };
}

function writeIfChanged(file, text) {
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/**
 * Puts the chosen client where the build reads it: its record into
 * src/app/shell/config/client.generated.ts, its host page (src/index.html with the client's
 * values) and its web files into .angular/client/.
 */
export function writeClient(env = process.env) {
  const client = readClient(env);
  const { logo } = client;
  writeIfChanged(
    'src/app/shell/config/client.generated.ts',
    `// Written by tools/write-settings.mjs for CLIENT=${client.key}. Do not edit.\n` +
      `export { buildConfig as clientBuildConfig } from '../../../../clients/${client.key}/build-config';\n\n` +
      `/** The diocese logo of the start screen. */\n` +
      `export const CLIENT_LOGO = ${JSON.stringify(logo)} as const;\n\n` +
      `/** The diocese's name and the time zone of its churches' times (the church pages). */\n` +
      `export const CLIENT_SITE = ${JSON.stringify({ name: client.appName, timeZone: client.timeZone })} as const;\n`,
  );
  const page = readFileSync('src/index.html', 'utf8')
    .replaceAll('%CLIENT_THEME_COLOR%', client.themeColor)
    .replaceAll('%CLIENT_LOGO%', logo.src)
    .replaceAll('%CLIENT_LOGO_WIDTH%', String(logo.width))
    .replaceAll('%CLIENT_LOGO_HEIGHT%', String(logo.height));
  mkdirSync(CLIENT_OUT, { recursive: true });
  writeIfChanged(`${CLIENT_OUT}/index.html`, page);
  rmSync(`${CLIENT_OUT}/web`, { recursive: true, force: true });
  cpSync(`clients/${client.key}/web`, `${CLIENT_OUT}/web`, { recursive: true });
  return client;
}
