import type { Server } from 'node:http';

/** Serves a built app's folder on 127.0.0.1 (or `host`): its files, and index.html for every app route. */
export function serveStatic(folder: string, port: number | string, host?: string): Promise<Server>;
