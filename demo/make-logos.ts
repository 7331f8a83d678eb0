/**
 * Writes the generated image assets (run with `npx tsx demo/make-logos.ts`; the files are committed):
 * - public/assets/team_logo/<team name>.png: a 96x96 crest (a shield or a roundel in the club's
 *   colours with its initials) for every demo club whose `logo` flag is set (about seven in eight);
 * - public/assets/placeholder/placeholder.png: a neutral grey crest outline;
 * - public/assets/img/NA.png: a small grey "N/A" picture.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEMO_TEAMS } from './clubs';
import { BitmapText, encodePng, render, type Rgba } from './png';

const SIZE = 96;
const CLEAR: Rgba = [0, 0, 0, 0];

type Rgb = readonly [number, number, number];

const hex = (text: string): Rgb => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
];
const opaque = (c: Rgb): Rgba => [c[0], c[1], c[2], 1];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Club colours: primary and secondary. */
const PALETTE: readonly (readonly [string, string])[] = [
  ['#c62828', '#ffffff'],
  ['#1565c0', '#ffffff'],
  ['#2e7d32', '#fdd835'],
  ['#212121', '#ffffff'],
  ['#6a1b9a', '#ffca28'],
  ['#ef6c00', '#212121'],
  ['#00838f', '#e0f7fa'],
  ['#ad1457', '#90caf9'],
  ['#f9a825', '#1b5e20'],
  ['#0d47a1', '#e53935'],
  ['#4e342e', '#ffb300'],
  ['#37474f', '#80deea'],
];

/** Whether a point of the crest area (u from -1 to 1 across, v from 0 to 1 down) is in the second colour. */
const PATTERNS: readonly ((u: number, v: number) => boolean)[] = [
  () => false, // plain
  (u) => Math.floor((u + 1) * 3.5) % 2 === 1, // vertical stripes
  (_u, v) => v > 0.62 && v < 0.8, // horizontal band below the initials
  (u, v) => Math.abs(u - (v * 2 - 1) * 0.9) < 0.3, // diagonal sash
  (u) => u > 0, // halves
  (u, v) => v > 0.66 + Math.abs(u) * 0.3 && v < 0.84 + Math.abs(u) * 0.3, // chevron
  (u, v) => u < 0 !== v < 0.5, // quarters
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

const FILLER = new Set(['FC', 'CF', 'AFC', 'SC', 'FK', 'CLUB', 'FOOTBALL', 'OF', 'THE', 'DO', 'DE']);

/** Up to three initials of a club name ("Greywater Athletic" → GA, "Hollowfield" → HOL). */
export function initials(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .split(' ')
    .filter((w) => w !== '' && !FILLER.has(w));
  if (words.length === 0) return '?';
  if (words.length === 1) return (words[0] ?? '').slice(0, 3);
  return words
    .slice(0, 3)
    .map((w) => w[0])
    .join('');
}

/** The shield outline: inside when within `inset` pixels of the edge or deeper. */
function inShield(x: number, y: number, inset: number): boolean {
  const cx = SIZE / 2;
  const half = 40 - inset;
  const top = 6 + inset;
  const shoulder = 44;
  const bottom = 91 - inset * 1.7;
  // The top edge dips slightly towards the middle, like a heater shield.
  const u = (x - cx) / half;
  if (Math.abs(u) > 1 || y < top + 3 * (1 - u * u)) return false;
  if (y <= shoulder) return true;
  const t = (y - shoulder) / (bottom - shoulder);
  return t <= 1 && Math.abs(x - cx) <= half * (1 - t * t);
}

function inCircle(x: number, y: number, radius: number): boolean {
  return Math.hypot(x - SIZE / 2, y - SIZE / 2) <= radius;
}

function teamCrest(name: string): Buffer {
  const h = hash(name);
  const [primaryHex, secondaryHex] = PALETTE[h % PALETTE.length] ?? ['#777777', '#ffffff'];
  const primary = hex(primaryHex);
  const secondary = hex(secondaryHex);
  const pattern = PATTERNS[(h >>> 8) % PATTERNS.length] ?? (() => false);
  const round = (h >>> 16) % 4 === 0;
  const border = mix(primary, [0, 0, 0], 0.55);
  const letters = initials(name);
  const text = new BitmapText(letters, letters.length > 2 ? 3 : 4);
  const textX = (SIZE - text.width) / 2;
  const textY = (round ? SIZE / 2 : 42) - text.height / 2;

  const rgba = render(SIZE, SIZE, (x, y) => {
    const outer = round ? inCircle(x, y, 44) : inShield(x, y, 0);
    if (!outer) return CLEAR;
    const inner = round ? inCircle(x, y, 40) : inShield(x, y, 4);
    if (!inner) return opaque(border);
    if (round && !inCircle(x, y, 35) && inCircle(x, y, 37)) return opaque(secondary);
    const tx = x - textX;
    const ty = y - textY;
    if (text.covers(tx, ty)) return opaque([255, 255, 255]);
    if (text.near(tx, ty, 1.5)) return opaque([20, 20, 28]);
    const u = (x - SIZE / 2) / 40;
    const v = (y - 6) / 85;
    return opaque(pattern(u, v) ? secondary : primary);
  });
  return encodePng(SIZE, SIZE, rgba);
}

function placeholderCrest(): Buffer {
  const line = hex('#9e9e9e');
  const fill = hex('#eeeeee');
  return encodePng(
    SIZE,
    SIZE,
    render(SIZE, SIZE, (x, y) => {
      if (!inShield(x, y, 0)) return CLEAR;
      if (!inShield(x, y, 5)) return opaque(line);
      if (!inShield(x, y, 11) || y < 50 || y > 54) return opaque(fill);
      return opaque(mix(line, fill, 0.5));
    }),
  );
}

function notAvailablePicture(): Buffer {
  const text = new BitmapText('N/A', 4);
  const x0 = (SIZE - text.width) / 2;
  const y0 = (SIZE - text.height) / 2;
  return encodePng(
    SIZE,
    SIZE,
    render(SIZE, SIZE, (x, y) => {
      if (!inCircle(x, y, 46)) return CLEAR;
      if (text.covers(x - x0, y - y0)) return opaque([255, 255, 255]);
      return opaque(inCircle(x, y, 42) ? hex('#bdbdbd') : hex('#9e9e9e'));
    }),
  );
}

/** Whether a club name can be used as a file name as it is. */
export function isSafeFileName(name: string): boolean {
  return name.trim() === name && name !== '' && !/[/\\\0]/.test(name) && !name.includes('..');
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
  const logoDir = join(root, 'team_logo');
  mkdirSync(logoDir, { recursive: true });
  mkdirSync(join(root, 'placeholder'), { recursive: true });
  mkdirSync(join(root, 'img'), { recursive: true });
  const wanted = DEMO_TEAMS.filter((t) => t.logo);
  for (const team of DEMO_TEAMS) {
    if (!isSafeFileName(team.name)) throw new Error(`team name not usable as a file name: ${team.name}`);
  }
  // Remove crests of clubs that no longer have one.
  const keep = new Set(wanted.map((t) => `${t.name}.png`));
  for (const file of readdirSync(logoDir)) {
    if (file.endsWith('.png') && !keep.has(file)) rmSync(join(logoDir, file));
  }
  for (const team of wanted) writeFileSync(join(logoDir, `${team.name}.png`), teamCrest(team.name));
  writeFileSync(join(root, 'placeholder', 'placeholder.png'), placeholderCrest());
  writeFileSync(join(root, 'img', 'NA.png'), notAvailablePicture());
  console.log(
    `Wrote ${wanted.length} team logos (${DEMO_TEAMS.length - wanted.length} clubs left without one), ` +
      'the placeholder and NA.png under public/assets/.',
  );
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) main();
