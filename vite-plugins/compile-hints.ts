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
  /** The module a chunk was made for, when it was made for one (an entry or a dynamic import). */
  facadeModuleId?: string | null;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
  /** An asset's content: a source map's JSON text. */
  source?: string | Uint8Array;
}

/** The chunks that `starts` picks and the chunks they import statically, each once. */
function withStaticImports(
  bundle: Record<string, ChunkLike>,
  starts: (chunk: ChunkLike) => boolean,
): string[] {
  const names: string[] = [];
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || names.includes(name)) return;
    names.push(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle))
    if (chunk.type === 'chunk' && starts(chunk)) visit(name);
  return names;
}

/** The entry chunk and the chunks it imports statically: the code the first screen runs. */
export function firstScreenChunks(bundle: Record<string, ChunkLike>): string[] {
  return withStaticImports(bundle, (chunk) => chunk.isEntry === true);
}

/**
 * The chunks made for the modules `modules` names (paths from the project's root) and the chunks they
 * import statically.
 */
export function moduleChunks(bundle: Record<string, ChunkLike>, modules: readonly string[]): string[] {
  const ids = modules.map((module) => `/${module.replace(/^\/+/, '')}`);
  const made = (chunk: ChunkLike) =>
    ids.some((id) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(id) === true);
  return withStaticImports(bundle, made);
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
 * The same holds for a page whose code is fetched later but nearly all runs in the tap that first shows
 * it: `pages` names such modules (paths from the project's root), and their chunks are marked too. The
 * other chunks fetched later are left to the engine's own judgement.
 */
export function compileHintsPlugin({ pages = [] }: { pages?: readonly string[] } = {}): Plugin {
  return {
    name: 'velora:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own changes to the chunks, one of which puts a line at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, ChunkLike>;
        const marked = new Set([...firstScreenChunks(chunks), ...moduleChunks(chunks, pages)]);
        for (const name of marked) addCompileHint(chunks[name]!, chunks);
      },
    },
  };
}
