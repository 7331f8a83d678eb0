import { describe, expect, it } from 'vitest';
import { addCompileHint, EAGER_COMPILE_HINT, firstScreenChunks, moduleChunks } from './compile-hints';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
  code: 'export{};',
});

describe('the chunks marked for eager compilation', () => {
  it('are the entry and what it imports statically, each once, never a chunk loaded on demand', () => {
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', ['assets/react-b.js', 'assets/shared-c.js'], true),
      'assets/react-b.js': chunk('assets/react-b.js', ['assets/shared-c.js']),
      'assets/shared-c.js': chunk('assets/shared-c.js', ['assets/react-b.js']),
      'assets/details-d.js': chunk('assets/details-d.js', ['assets/shared-c.js']),
      'assets/index-a.css': { type: 'asset' as const, fileName: 'assets/index-a.css' },
    };
    expect(firstScreenChunks(bundle)).toEqual([
      'assets/index-a.js',
      'assets/react-b.js',
      'assets/shared-c.js',
    ]);
  });
});

describe('the chunks of a page marked for eager compilation', () => {
  it('are the chunk made for the named module and what it imports statically, not its siblings', () => {
    const page = (fileName: string, module: string, imports: string[] = []) => ({
      ...chunk(fileName, imports),
      facadeModuleId: `/home/dev/app/${module}`,
    });
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', [], true),
      'assets/plus-b.js': page('assets/plus-b.js', 'src/plus/plus-screen.tsx', [
        'assets/index-a.js',
        'assets/shared-c.js',
      ]),
      'assets/shared-c.js': chunk('assets/shared-c.js', ['assets/index-a.js']),
      // Another page whose module path ends like the named one's file name, but is not it.
      'assets/other-d.js': page('assets/other-d.js', 'src/other/plus-screen.tsx', ['assets/shared-c.js']),
      'assets/plus-e.js': page('assets/plus-e.js', 'src/plus/plus-holder.ts'),
    };
    expect(moduleChunks(bundle, ['src/plus/plus-screen.tsx', 'src/plus/plus-holder.ts'])).toEqual([
      'assets/plus-b.js',
      'assets/index-a.js',
      'assets/shared-c.js',
      'assets/plus-e.js',
    ]);
    expect(moduleChunks(bundle, [])).toEqual([]);
  });
});

describe('the hint put into a chunk', () => {
  it('opens the code on a line of its own, and the source map follows the code one line down', () => {
    const marked = { ...chunk('assets/index-a.js'), code: 'a();\nb();', map: { mappings: 'AAAA;AACA' } };
    const mapFile = {
      type: 'asset' as const,
      fileName: 'assets/index-a.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
    };
    addCompileHint(marked, { [marked.fileName]: marked, [mapFile.fileName]: mapFile });
    expect(marked.code).toBe(`${EAGER_COMPILE_HINT}a();\nb();`);
    expect(marked.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(marked.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a.ts'] });
  });

  it('is put in once, however often the bundle is written', () => {
    const marked = { ...chunk('assets/index-a.js'), map: null };
    addCompileHint(marked, {});
    addCompileHint(marked, {});
    expect(marked.code).toBe(`${EAGER_COMPILE_HINT}export{};`);
  });
});
