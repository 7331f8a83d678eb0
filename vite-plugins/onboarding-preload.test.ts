import { describe, expect, it } from 'vitest';
import { firstLaunchTemplate, onBoardingFiles } from './onboarding-preload';

const entry = { type: 'chunk' as const, fileName: 'assets/index-a.js', isEntry: true, imports: [] };
const css = (...names: string[]) => ({ importedCss: new Set(names) });

describe('the onboarding files the page names up front', () => {
  it('gives its chunk, the chunks only it imports and its stylesheets, not the entry', () => {
    const bundle = {
      'assets/index-a.js': entry,
      'assets/icon-b.js': { type: 'chunk' as const, fileName: 'assets/icon-b.js', imports: [] },
      'assets/on-boarding-c.js': {
        type: 'chunk' as const,
        fileName: 'assets/on-boarding-c.js',
        facadeModuleId: '/repo/src/presentation/onboarding/on-boarding.tsx',
        imports: ['assets/index-a.js', 'assets/icon-b.js'],
        viteMetadata: css('assets/on-boarding-c.css'),
      },
      'assets/premium-d.js': {
        type: 'chunk' as const,
        fileName: 'assets/premium-d.js',
        facadeModuleId: '/repo/src/presentation/premium-zone/on-boarding.tsx',
        imports: [],
        viteMetadata: css('assets/premium-d.css'),
      },
    };
    expect(onBoardingFiles(bundle)).toEqual({
      scripts: ['assets/on-boarding-c.js', 'assets/icon-b.js'],
      styles: ['assets/on-boarding-c.css'],
    });
  });

  it('gives nothing when the onboarding is not a chunk of its own', () => {
    expect(onBoardingFiles({ 'assets/index-a.js': entry })).toEqual({ scripts: [], styles: [] });
  });
});

describe('the template of the first launch links', () => {
  it('names the code and the styles under the base, inside the template', () => {
    const template = firstLaunchTemplate(
      { scripts: ['assets/on-boarding-c.js'], styles: ['assets/on-boarding-c.css'] },
      '/app/',
    );
    expect(template).toMatchObject({
      tag: 'template',
      attrs: { id: 'first-launch-files' },
      injectTo: 'head',
    });
    const links = (template.children as { attrs: Record<string, string> }[]).map((c) => c.attrs);
    expect(links).toEqual([
      { rel: 'modulepreload', crossorigin: '', href: '/app/assets/on-boarding-c.js' },
      { rel: 'preload', as: 'style', crossorigin: '', href: '/app/assets/on-boarding-c.css' },
    ]);
  });
});
