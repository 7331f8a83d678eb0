import type { Plugin } from 'vite';

/**
 * The comment that asks the browser's script engine to compile every function of a file as it loads it,
 * on the thread that streams the file in, instead of each function on the main thread when it is first
 * called. Engines that do not know it read a plain comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
  /** An asset's content: a source map's JSON text. */
  source?: string | Uint8Array;
}

/** The entry chunk and the chunks it imports statically: the code the first screen runs. */
export function firstScreenChunks(bundle: Record<string, ChunkLike>): string[] {
  const names: string[] = [];
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || names.includes(name)) return;
    names.push(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  return names;
}

/** One more line at the top of a source map's generated code. */
function shiftedMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * Puts the hint at the top of a chunk. Its source map, when the build writes one (already made into a
 * file of the bundle by now), moves down by the one line the hint takes.
 */
export function addCompileHint(chunk: ChunkLike, bundle: Record<string, ChunkLike>): void {
  if (chunk.code === undefined || chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = EAGER_COMPILE_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string')
    mapFile.source = shiftedMap(mapFile.source);
}

/**
 * Nearly every function of the first screen's chunks runs before the first card is drawn, and compiling
 * them one by one as they are first called is a large part of the start-up's main-thread work on a
 * phone. Marked for eager compilation, they are compiled while the chunks stream in, off the main thread.
 * The chunks fetched later are left to the engine's own judgement.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'velora:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own changes to the chunks, one of which puts a line at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, ChunkLike>;
        for (const name of firstScreenChunks(chunks)) addCompileHint(chunks[name]!, chunks);
      },
    },
  };
}
