/**
 * Draws the icons of the installable web app as SVG in Chromium and saves them as PNG under
 * public/icons/: the home-screen icons at 192 and 512 pixels, a maskable 512 one (full bleed, the motif
 * inside the central safe circle that every launcher shape keeps) and the 180-pixel touch icon. Each is
 * then reduced to a palette PNG by pngquant (Debian package `pngquant`) when it is installed: a browser
 * fetches the 192-pixel one with the first page, where a fifth of the bytes counts. Run it again after
 * changing the drawing:
 *
 *     npx tsx scripts/make-app-icons.ts
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const ORANGE = '#F57C00';
const LIGHT_ORANGE = '#FFB74D';
const DARK = '#1C2025';

interface Icon {
  file: string;
  size: number;
  /** Full-bleed background with the motif kept inside the safe circle (radius 40 % of the size). */
  maskable: boolean;
}

const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon-180.png', size: 180, maskable: true },
];

const point = (cx: number, cy: number, r: number, degrees: number) => {
  const a = ((degrees - 90) * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
};

/** A football: a white disc with a dark centre patch, five seams and five half-patches at the rim. */
function ball(cx: number, cy: number, r: number): string {
  const pentagon = (x: number, y: number, size: number, turn: number) =>
    Array.from({ length: 5 }, (_, i) => point(x, y, size, i * 72 + turn)).join(' ');
  const rim = Array.from({ length: 5 }, (_, i) => {
    const [x, y] = point(cx, cy, r * 0.92, i * 72)
      .split(',')
      .map(Number) as [number, number];
    const [x1, y1] = point(cx, cy, r * 0.36, i * 72).split(',');
    const [x2, y2] = point(cx, cy, r * 0.7, i * 72).split(',');
    return `<polygon points="${pentagon(x, y, r * 0.28, i * 72 + 36)}" fill="${DARK}"/>
      <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${DARK}" stroke-width="${r * 0.05}"/>`;
  }).join('');
  return `<clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>
    <g clip-path="url(#ball)">${rim}</g>
    <polygon points="${pentagon(cx, cy, r * 0.36, 0)}" fill="${DARK}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${DARK}" stroke-width="${r * 0.06}"/>`;
}

/**
 * The motif on a 512 x 512 canvas: an orange ring round the ball and a rising line with its arrow head.
 * It reaches 202 units from the centre, so scaled by 0.78 it fits the maskable safe circle (204.8).
 */
function motif(): string {
  const line = `fill="none" stroke="${ORANGE}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"`;
  return `<circle cx="256" cy="256" r="176" fill="none" stroke="url(#ring)" stroke-width="26"/>
    ${ball(256, 256, 118)}
    <path d="M150 330 L220 282 L268 310 L362 214" ${line}/>
    <path d="M330 206 L372 204 L370 246" ${line}/>`;
}

function iconSvg({ size, maskable }: Icon): string {
  const background = maskable
    ? `<rect width="512" height="512" fill="url(#bg)"/>`
    : `<rect width="512" height="512" rx="112" fill="url(#bg)"/>`;
  const scale = maskable ? 0.78 : 1;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A313A"/><stop offset="1" stop-color="${DARK}"/></linearGradient>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT_ORANGE}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>
    </defs>
    ${background}
    <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${motif()}</g>
  </svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(OUT, { recursive: true });
  for (const icon of ICONS) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(icon)}</body></html>`,
    );
    const out = join(OUT, icon.file);
    await page.screenshot({
      path: out,
      // The rounded icons keep their transparent corners; the maskable ones are square to the edge.
      omitBackground: !icon.maskable,
      clip: { x: 0, y: 0, width: icon.size, height: icon.size },
    });
    const packed = spawnSync('pngquant', [
      '--quality=80-95',
      '--speed=1',
      '--strip',
      '--force',
      '--ext=.png',
      out,
    ]);
    console.log(`wrote ${out}${packed.status === 0 ? ' (palette)' : ''}`);
  }
} finally {
  await browser.close();
}
