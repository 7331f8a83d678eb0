import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { iconModulesPlugin, importedNames, readIconSet, rewriteIconImports } from './icon-modules';

type Hook = (...args: unknown[]) => unknown;
const hook = (name: 'resolveId' | 'load' | 'transform') => iconModulesPlugin()[name] as unknown as Hook;

describe('icon modules', () => {
  it.each([
    ["import { close } from 'ionicons/icons';", "import close from 'virtual:icon/close';"],
    [
      'import { closeCircle, search as searchIcon } from "ionicons/icons"',
      "import closeCircle from 'virtual:icon/closeCircle'; import searchIcon from 'virtual:icon/search';",
    ],
    // A statement over several lines keeps its line count.
    [
      "import {\n  heart,\n  star,\n} from 'ionicons/icons';\nconst x = 1;",
      "import heart from 'virtual:icon/heart'; import star from 'virtual:icon/star';\n\n\n\nconst x = 1;",
    ],
  ])('rewrites %j', (code, expected) => {
    expect(rewriteIconImports(code)).toBe(expected);
  });

  it.each([
    ["import * as icons from 'ionicons/icons';"],
    ["import { close } from 'ionicons';"],
    ["const text = 'no icons here';"],
    ["import { type Foo } from 'ionicons/icons';"],
  ])('leaves %j alone', (code) => {
    expect(rewriteIconImports(code)).toBeNull();
  });

  it('reads names and local names, and refuses a form it does not know', () => {
    expect(importedNames(' a , b as c, ')).toEqual([
      { name: 'a', local: 'a' },
      { name: 'b', local: 'c' },
    ]);
    expect(importedNames('type a')).toBeNull();
  });

  it('gives each icon the text of the icon set', () => {
    const set = readIconSet('export const a = "data:x;<svg a=\\"1\\">"\nexport const b = "y";\n');
    expect([...set]).toEqual([
      ['a', 'data:x;<svg a="1">'],
      ['b', 'y'],
    ]);
    const id = hook('resolveId')('virtual:icon/settingsSharp');
    expect(hook('load')(id)).toBe(`export default ${JSON.stringify(icons.settingsSharp)};`);
    expect(() => hook('load')(hook('resolveId')('virtual:icon/noSuchIcon'))).toThrow(/noSuchIcon/);
  });

  it('rewrites the app sources only', () => {
    const code = "import { close } from 'ionicons/icons';";
    expect(hook('transform')(code, '/app/src/commons/x.tsx')).toEqual({
      code: "import close from 'virtual:icon/close';",
      map: null,
    });
    expect(hook('transform')(code, '/app/node_modules/pkg/x.js')).toBeNull();
    expect(hook('transform')(code, '/app/src/x.css')).toBeNull();
  });
});
