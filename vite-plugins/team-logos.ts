import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

/**
 * Serves `virtual:team-logos`: the names of the team logo files that the build really ships in
 * `<publicDir>/assets/team_logo/`. The app answers logo look-ups from this list; asking the web server
 * would not do, since a server's fallback page answers a missing file with a success.
 */

export const TEAM_LOGOS_MODULE_ID = 'virtual:team-logos';
const RESOLVED_ID = '\0' + TEAM_LOGOS_MODULE_ID;
const LOGO_FOLDER = path.join('assets', 'team_logo');

/** The ".png" files directly in the folder, sorted; none when the folder does not exist. */
export function listTeamLogoFiles(folder: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.name.endsWith('.png') && isFile(folder, entry))
    .map((entry) => entry.name)
    .sort();
}

function isFile(folder: string, entry: fs.Dirent): boolean {
  if (entry.isFile()) return true;
  if (!entry.isSymbolicLink()) return false;
  try {
    return fs.statSync(path.join(folder, entry.name)).isFile();
  } catch {
    return false;
  }
}

export function teamLogosPlugin(): Plugin {
  let folder = '';

  return {
    name: 'velora:team-logos',
    configResolved(config) {
      folder = config.publicDir ? path.resolve(config.publicDir, LOGO_FOLDER) : '';
    },
    resolveId(id) {
      return id === TEAM_LOGOS_MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const files = folder ? listTeamLogoFiles(folder) : [];
      return `export const teamLogoFiles = Object.freeze(${JSON.stringify(files)});\n`;
    },
    configureServer(server: ViteDevServer) {
      if (!folder) return;
      server.watcher.add(folder);
      const onChange = (file: string) => {
        const changed = path.resolve(file);
        if (changed !== folder && path.dirname(changed) !== folder) return;
        let loaded = false;
        for (const environment of Object.values(server.environments)) {
          const module = environment.moduleGraph.getModuleById(RESOLVED_ID);
          if (module) {
            environment.moduleGraph.invalidateModule(module);
            loaded = true;
          }
        }
        if (loaded) server.ws.send({ type: 'full-reload' });
      };
      for (const event of ['add', 'unlink', 'addDir', 'unlinkDir'] as const)
        server.watcher.on(event, onChange);
    },
  };
}
