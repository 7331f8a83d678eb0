import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Gives every icon of the icon set a module of its own.
 *
 * The set is one module of constants, so the bundler keeps it in one piece: every icon that any page
 * uses lands in the chunk of the first screen, which draws a handful of them. Rewritten as one module
 * per icon, each icon travels with the chunks that draw it:
 *
 *     import { close, search as searchIcon } from 'ionicons/icons';
 *
 * becomes
 *
 *     import close from 'virtual:icon/close';
 *     import searchIcon from 'virtual:icon/search';
 *
 * Only that named-import form is rewritten (the form the app uses); any other import of the set is left
 * as it stands and still works.
 */

const ICON_SET = 'ionicons/icons';
const PREFIX = 'virtual:icon/';
const RESOLVED_PREFIX = '\0icon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const NAME = /^[A-Za-z_$][\w$]*$/;
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;

/** The names and local names of `import { a, b as c }`, or null for a form this plugin leaves alone. */
export function importedNames(list: string): { name: string; local: string }[] | null {
  const names: { name: string; local: string }[] = [];
  for (const part of list.split(',')) {
    const item = part.trim();
    if (item === '') continue;
    const [name, local = name, ...rest] = item.split(/\s+as\s+/);
    if (rest.length > 0 || name === undefined || local === undefined) return null;
    if (!NAME.test(name) || !NAME.test(local)) return null;
    names.push({ name, local });
  }
  return names;
}

/** `code` with each named import of the icon set turned into one default import per icon. */
export function rewriteIconImports(code: string): string | null {
  if (!code.includes(ICON_SET)) return null;
  let changed = false;
  const rewritten = code.replace(IMPORT, (statement: string, list: string) => {
    const names = importedNames(list);
    if (names === null) return statement;
    changed = true;
    // The same number of lines, so that the positions after the statement stay where they were.
    const lineBreaks = '\n'.repeat(statement.split('\n').length - 1);
    return names.map(({ name, local }) => `import ${local} from '${PREFIX}${name}';`).join(' ') + lineBreaks;
  });
  return changed ? rewritten : null;
}

/** Reads the icon set's constants (`export const name = "text";`) into a map. */
export function readIconSet(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(match[1]!, JSON.parse(match[2]!) as string);
  }
  return icons;
}

export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconSet = () => {
    if (icons === null) {
      // The package names only its CommonJS file for require; the module file sits beside it.
      const file = join(dirname(createRequire(import.meta.url).resolve(ICON_SET)), 'index.mjs');
      icons = readIconSet(readFileSync(file, 'utf8'));
    }
    return icons;
  };
  return {
    name: 'velora-icon-modules',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED_PREFIX + id.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      const name = id.slice(RESOLVED_PREFIX.length);
      const icon = iconSet().get(name);
      if (icon === undefined) throw new Error(`The icon set has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !SOURCE_FILE.test(id.split('?')[0]!)) {
        return null;
      }
      const rewritten = rewriteIconImports(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
