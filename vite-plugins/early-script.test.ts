import { describe, expect, it } from 'vitest';
import { earlyChunk, withEarlyScript } from './early-script';

const chunk = (fileName: string, facadeModuleId: string | null, isEntry: boolean) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  isEntry,
});

describe('the early module chunk', () => {
  it('is the entry chunk made from the early module, not a chunk that only imports it', () => {
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', '/repo/index.html', true),
      'assets/lazy-b.js': chunk('assets/lazy-b.js', '/repo/src/start-early-request.ts', false),
      'assets/start-c.js': chunk('assets/start-c.js', '/repo/src/start-early-request.ts', true),
    };
    expect(earlyChunk(bundle)).toBe('assets/start-c.js');
  });

  it('is missing when the build made no chunk of it', () => {
    expect(earlyChunk({ 'assets/index-a.js': chunk('assets/index-a.js', '/repo/index.html', true) })).toBe(
      null,
    );
  });
});

describe('the page with the early script', () => {
  const page = [
    '<head>',
    '  <meta http-equiv="Content-Security-Policy" content="script-src \'self\'">',
    '  <script type="module" crossorigin src="/assets/index-a.js"></script>',
    '</head>',
  ].join('\n');

  it('runs the early script ahead of the entry and after the page policy that governs it', () => {
    const html = withEarlyScript(page, '/assets/start-c.js');
    const early = html.indexOf('src="/assets/start-c.js"');
    expect(early).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(early).toBeLessThan(html.indexOf('src="/assets/index-a.js"'));
    expect(
      html.match(/<script type="module" crossorigin src="\/assets\/start-c.js"><\/script>/g),
    ).toHaveLength(1);
  });

  it('leaves a page without a module script as it is', () => {
    expect(withEarlyScript('<head></head>', '/assets/start-c.js')).toBe('<head></head>');
  });
});
