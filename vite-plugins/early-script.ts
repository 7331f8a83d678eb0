import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The module that asks for the Matches screen's answers before the rest of the app's code is set up
 * (the entry imports it first of all).
 */
const EARLY_MODULE = 'src/start-early-request.ts';
const EARLY_MODULE_ID = /[\\/]src[\\/]start-early-request\.ts$/;

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
}

/** The file of the early module's own chunk, or null when the build made none. */
export function earlyChunk(bundle: Record<string, ChunkLike>): string | null {
  const chunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.isEntry === true && EARLY_MODULE_ID.test(c.facadeModuleId ?? ''),
  );
  return chunk?.fileName ?? null;
}

/** The page with a module script for `src` just ahead of its first module script (the entry's). */
export function withEarlyScript(html: string, src: string): string {
  const at = html.search(/<script\b[^>]*\btype="module"/);
  if (at < 0) return html;
  const tag = `<script type="module" crossorigin src="${src}"></script>\n    `;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * Builds the early module as a chunk of its own, which the page runs on its own as soon as that small
 * file is in, instead of after the whole entry has been fetched and compiled; the entry imports the same
 * file, so the module runs once and its early answers are the entry's. The requests then start while
 * the entry is still on its way, and the script that makes them is small: a browser that notes where
 * each request came from (as developer tools do) has only that little script to look through.
 */
export function earlyScriptPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velora:early-script',
    apply: 'build',
    config(config) {
      const root = config.root ?? process.cwd();
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(root, 'index.html'), start: resolve(root, EARLY_MODULE) },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const file = earlyChunk(context.bundle as Record<string, ChunkLike>);
        return file === null ? html : withEarlyScript(html, base + file);
      },
    },
  };
}
