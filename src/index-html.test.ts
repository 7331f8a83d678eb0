import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const page = new DOMParser().parseFromString(readFileSync(join(root, 'index.html'), 'utf8'), 'text/html');

/** The woff2 files of the font stylesheets that the entry imports, as paths from the project root. */
function startFaces(): string[] {
  const entry = readFileSync(join(root, 'src/main.tsx'), 'utf8');
  const sheets = [...entry.matchAll(/import '(@fontsource\/[^']+\.css)';/g)].map((m) => m[1]!);
  return sheets.flatMap((sheet) => {
    const file = join('node_modules', sheet);
    const css = readFileSync(join(root, file), 'utf8');
    return [...css.matchAll(/url\(\.\/([^)]+\.woff2)\)/g)].map((m) => join(dirname(file), m[1]!));
  });
}

describe('index.html', () => {
  const fontPreloads = [...page.querySelectorAll('link[rel="preload"][as="font"]')];

  it('asks early only for faces that the start-up styles use, in the mode a font is fetched in', () => {
    const faces = startFaces();
    expect(faces.length).toBeGreaterThan(0);
    expect(fontPreloads.length).toBeGreaterThan(0);
    for (const link of fontPreloads) {
      const file = link.getAttribute('href')!.replace(/^\//, '');
      expect(existsSync(join(root, file)), file).toBe(true);
      expect(faces).toContain(file);
      // Without it the preloaded copy is not used and the face is fetched twice.
      expect(link.hasAttribute('crossorigin')).toBe(true);
      expect(link.getAttribute('type')).toBe('font/woff2');
    }
  });
});
