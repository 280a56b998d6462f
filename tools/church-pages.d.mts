import type { RenderPage } from './serve-static.d.mts';

/** The church pages over the local stack at `stackUrl`, linked at `publicUrl`. */
export function localChurchPages(options: {
  stackUrl: string;
  publicUrl: string;
  keepMs?: number;
  clock?: () => Date;
}): RenderPage;

export function render(pathname: string, indexHtml: string): Promise<string | undefined>;
