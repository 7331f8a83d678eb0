import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { teamLogoFiles } from 'virtual:team-logos';
import type { ResolvedConfig, ViteDevServer } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { listTeamLogoFiles, teamLogosPlugin, TEAM_LOGOS_MODULE_ID } from './team-logos';

type Hook = (...args: unknown[]) => unknown;

function hook(
  plugin: ReturnType<typeof teamLogosPlugin>,
  name: 'configResolved' | 'resolveId' | 'load' | 'configureServer',
): Hook {
  return plugin[name] as unknown as Hook;
}

/** The file list of the module that the plugin generates. */
function loadedFiles(plugin: ReturnType<typeof teamLogosPlugin>): unknown {
  const id = hook(plugin, 'resolveId')(TEAM_LOGOS_MODULE_ID);
  const code = String(hook(plugin, 'load')(id));
  const match = /^export const teamLogoFiles = Object\.freeze\((.*)\);\n$/.exec(code);
  if (!match?.[1]) throw new Error(`Unexpected module: ${code}`);
  return JSON.parse(match[1]);
}

describe('team logo plugin', () => {
  let publicDir: string;
  let logoFolder: string;

  beforeEach(() => {
    publicDir = fs.mkdtempSync(path.join(os.tmpdir(), 'team-logos-'));
    logoFolder = path.join(publicDir, 'assets', 'team_logo');
  });

  afterEach(() => {
    fs.rmSync(publicDir, { recursive: true, force: true });
  });

  function pluginFor(dir: string | false) {
    const plugin = teamLogosPlugin();
    hook(plugin, 'configResolved')({ publicDir: dir === false ? '' : dir } as ResolvedConfig);
    return plugin;
  }

  it('lists the PNG files of the logo folder, names exactly as on disk', () => {
    fs.mkdirSync(path.join(logoFolder, 'old.png'), { recursive: true });
    for (const name of ['Real Madrid.png', 'Ashford Albion.png', 'arsenal.PNG', 'notes.txt', '.gitkeep']) {
      fs.writeFileSync(path.join(logoFolder, name), '');
    }
    expect(loadedFiles(pluginFor(publicDir))).toEqual(['Ashford Albion.png', 'Real Madrid.png']);
  });

  it('lists nothing when the folder or the public directory is missing', () => {
    expect(loadedFiles(pluginFor(publicDir))).toEqual([]);
    expect(loadedFiles(pluginFor(false))).toEqual([]);
  });

  it('leaves other modules alone', () => {
    const plugin = pluginFor(publicDir);
    expect(hook(plugin, 'resolveId')('virtual:other')).toBeUndefined();
    expect(hook(plugin, 'load')('/src/main.tsx')).toBeUndefined();
  });

  it('reloads the list in the dev server when a logo is added or removed', () => {
    fs.mkdirSync(logoFolder, { recursive: true });
    const plugin = pluginFor(publicDir);
    const moduleNode = { id: '\0virtual:team-logos' };
    const moduleGraph = { getModuleById: vi.fn(() => moduleNode), invalidateModule: vi.fn() };
    const watcher = Object.assign(new EventEmitter(), { add: vi.fn() });
    const server = { watcher, environments: { client: { moduleGraph } }, ws: { send: vi.fn() } };
    hook(plugin, 'configureServer')(server as unknown as ViteDevServer);
    expect(watcher.add).toHaveBeenCalledWith(logoFolder);

    watcher.emit('add', path.join(publicDir, 'index.html'));
    expect(moduleGraph.invalidateModule).not.toHaveBeenCalled();

    fs.writeFileSync(path.join(logoFolder, 'Kingsmere City.png'), '');
    watcher.emit('add', path.join(logoFolder, 'Kingsmere City.png'));
    expect(moduleGraph.invalidateModule).toHaveBeenCalledWith(moduleNode);
    expect(server.ws.send).toHaveBeenCalledWith({ type: 'full-reload' });
    expect(loadedFiles(plugin)).toEqual(['Kingsmere City.png']);

    fs.rmSync(path.join(logoFolder, 'Kingsmere City.png'));
    watcher.emit('unlink', path.join(logoFolder, 'Kingsmere City.png'));
    expect(moduleGraph.invalidateModule).toHaveBeenCalledTimes(2);
    expect(loadedFiles(plugin)).toEqual([]);
  });

  it('serves the logos of the app itself to the app', () => {
    const shipped = listTeamLogoFiles(path.resolve(__dirname, '../public/assets/team_logo'));
    expect(teamLogoFiles).toEqual(shipped);
  });
});
