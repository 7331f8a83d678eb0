import type { HtmlTagDescriptor, Plugin } from 'vite';

import { FIRST_LAUNCH_FILES_ID } from '../src/first-launch-files.ts';

/** The module of the first launch's page, loaded on demand by the first-run gate. */
const ON_BOARDING_MODULE = /[\\/]src[\\/]presentation[\\/]onboarding[\\/]on-boarding\.tsx$/;

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The files of the onboarding's chunk that the page can fetch early: its code and its stylesheets. */
export function onBoardingFiles(bundle: Record<string, ChunkLike>): { scripts: string[]; styles: string[] } {
  const chunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && ON_BOARDING_MODULE.test(c.facadeModuleId ?? ''),
  );
  if (!chunk) return { scripts: [], styles: [] };
  // The chunks it imports that the entry does not bring already.
  const shared = (chunk.imports ?? []).filter((name) => bundle[name]?.isEntry !== true);
  return {
    scripts: [chunk.fileName, ...shared],
    styles: [...(chunk.viteMetadata?.importedCss ?? [])],
  };
}

/**
 * The template of the first launch's links: the onboarding's code and stylesheets. Its first picture is
 * asked for once the app knows it is a first launch (`startFirstRun`): fetched this early, it would
 * share the line with the entry, which the first slide waits for all the same.
 */
export function firstLaunchTemplate(
  files: { scripts: string[]; styles: string[] },
  base: string,
): HtmlTagDescriptor {
  return {
    tag: 'template',
    attrs: { id: FIRST_LAUNCH_FILES_ID },
    children: [
      ...files.scripts.map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
      })),
      ...files.styles.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
      })),
    ],
    injectTo: 'head',
  };
}

/**
 * A first launch shows the onboarding, whose code the app asks for only once its first-run check has
 * answered. The page names those few kilobytes in a template that the small
 * script ahead of the entry puts into the page on a first launch (src/first-launch-files.ts): they
 * arrive with the entry instead of one round trip after it, and a returning user never fetches them.
 */
export function onBoardingPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velora:onboarding-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return [firstLaunchTemplate(onBoardingFiles(context.bundle as Record<string, ChunkLike>), base)];
      },
    },
  };
}
