/**
 * The timing scripts measure the code as the app's build compiles it, not as a development loader
 * runs it (which wraps helpers around every function). `runAsBundle` bundles the calling script with
 * esbuild, with `BENCH_BUNDLED` defined as true, and runs that bundle; the script sees the constant and
 * measures instead of bundling again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Plugin } from 'esbuild';

export async function runAsBundle(
  scriptUrl: string,
  options: { define?: Record<string, string>; plugins?: Plugin[] } = {},
): Promise<void> {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [fileURLToPath(scriptUrl)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    mainFields: ['module', 'main'],
    target: 'es2022',
    external: ['esbuild'],
    define: { ...options.define, BENCH_BUNDLED: 'true' },
    logLevel: 'warning',
    plugins: options.plugins ?? [],
  });
  const dir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  const file = join(dir, 'bench.mjs');
  try {
    writeFileSync(file, result.outputFiles[0]?.text ?? '');
    await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
