// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from './clubs';
import { initials, isSafeFileName } from './make-logos';

/**
 * Checks the committed images on disk rather than drawing new ones, so a change to the club list
 * or the drawing code needs `make-logos.ts` run again before these tests reflect it. Importing
 * that module writes nothing, because its `main` runs only when it is the entry script.
 */
const ASSETS = fileURLToPath(new URL('../public/assets/', import.meta.url));

/** Width, height, bit depth and colour type from a PNG's IHDR chunk. */
function pngHeader(file: string): [number, number, number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  // The 8-byte signature, 4-byte length and 4-byte type put the chunk's data at offset 16.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24] ?? 0, bytes[25] ?? 0];
}

describe('generated logo assets', () => {
  it('has a 96x96 RGBA crest for every demo club with a logo and none for the others', () => {
    const files = new Set(readdirSync(join(ASSETS, 'team_logo')));
    const withLogo = DEMO_TEAMS.filter((t) => t.logo);
    expect(DEMO_TEAMS.length - withLogo.length).toBeGreaterThanOrEqual(DEMO_TEAMS.length / 10);
    // Equality works both ways: a missing crest fails, and so does any leftover or stray file.
    expect([...files].sort()).toEqual(withLogo.map((t) => `${t.name}.png`).sort());
    for (const team of withLogo)
      expect(pngHeader(join(ASSETS, 'team_logo', `${team.name}.png`))).toEqual([96, 96, 8, 6]);
  });

  it('has the placeholder and the N/A picture', () => {
    expect(pngHeader(join(ASSETS, 'placeholder', 'placeholder.png'))).toEqual([96, 96, 8, 6]);
    expect(existsSync(join(ASSETS, 'img', 'NA.png'))).toBe(true);
  });

  it('uses club names that are safe as file names, with readable initials', () => {
    expect(DEMO_TEAMS.every((t) => isSafeFileName(t.name))).toBe(true);
    // Two clubs sharing a name would overwrite each other's crest.
    expect(new Set(DEMO_TEAMS.map((t) => t.name)).size).toBe(DEMO_TEAMS.length);
    // "FC" is dropped as filler, and NFD splits "ã" so that only its accent is removed.
    expect([
      initials('Greywater Athletic'),
      initials('Hollowfield'),
      initials("Saint Aldric's Harbour FC"),
      initials('União Ribeira Alta'),
    ]).toEqual(['GA', 'HOL', 'SAH', 'URA']);
    expect(['a/b', 'a\\b', '..', 'a\0b', ' padded'].some((n) => isSafeFileName(n))).toBe(false);
  });
});
