// The Firebase CLI's Auth emulator (firebase-tools, Node only), started on 127.0.0.1:`port` for
// `projectId` with no network: each run gets a config of its own under .firebase/ (so several
// runs on one machine never share ports), and the CLI's own calls home are switched off: its
// message of the day counts as freshly fetched, usage reports are off, no update check.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface RunningAuthEmulator {
  url: string;
  stop(): Promise<void>;
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const CLI = `${ROOT}node_modules/firebase-tools/lib/bin/firebase.js`;
const START_TIMEOUT_MS = 60_000;

/** Whether an Auth emulator answers at `url`. */
export async function authEmulatorReady(url: string): Promise<boolean> {
  try {
    const reply = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await reply.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function writeRunFolder(port: number): string {
  const folder = `${ROOT}.firebase/auth-emulator-${port}`;
  mkdirSync(`${folder}/config/configstore`, { recursive: true });
  // The emulator's helpers (hub, logging) take the ports 1000 and 2000 above the emulator's.
  const host = '127.0.0.1';
  writeFileSync(
    `${folder}/firebase.json`,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: port + 1000 },
        logging: { host, port: port + 2000 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  writeFileSync(
    `${folder}/config/configstore/firebase-tools.json`,
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  return folder;
}

export async function startAuthEmulator({
  port,
  projectId = 'demo-corvale',
}: {
  port: number;
  projectId?: string;
}): Promise<RunningAuthEmulator> {
  const url = `http://127.0.0.1:${port}`;
  const folder = writeRunFolder(port);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      CLI,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      `${folder}/firebase.json`,
    ],
    {
      cwd: folder,
      env: { ...process.env, XDG_CONFIG_HOME: `${folder}/config`, NO_UPDATE_NOTIFIER: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let gone = false;
  void exited.then(() => (gone = true));
  const started = Date.now();
  while (!(await authEmulatorReady(url))) {
    if (gone || Date.now() - started > START_TIMEOUT_MS) {
      child.kill('SIGKILL');
      throw new Error(`the Auth emulator did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    async stop() {
      if (gone) return;
      child.kill('SIGTERM');
      const late = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(late);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
