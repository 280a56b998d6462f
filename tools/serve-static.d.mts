import type { Server } from 'node:http';

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Answers a path with the app's index.html as given, or undefined where the plain page answers. */
export type RenderPage = (pathname: string, indexHtml: string) => Promise<PageAnswer | undefined>;

/**
 * Serves a built app's folder on 127.0.0.1 (or `host`): its files, and index.html for every app
 * route; the paths that `pages` answers (tools/church-pages.mjs) from it.
 */
export function serveStatic(
  folder: string,
  port: number | string,
  host?: string,
  pages?: RenderPage,
): Promise<Server>;
