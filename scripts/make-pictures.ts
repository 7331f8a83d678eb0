/**
 * Draws the app's own pictures (app icon, onboarding slides, article pictures) as SVG in Chromium and
 * saves them as PNG under public/assets/. Run it again after changing a drawing:
 *
 *     npx tsx scripts/make-pictures.ts
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
  /** Keep the transparent background (pictures on the white onboarding page). */
  transparent?: boolean;
  /** Also save a WebP beside the PNG (pictures the browser shows first, where bytes count). */
  webp?: boolean;
}

const ORANGE = '#F57C00';
const DARK = '#1C2025';
const SLATE = '#374455';

function ball(cx: number, cy: number, r: number): string {
  // A football: white disc, a dark pentagon in the middle and five half-patches at the rim.
  const pentagon = (x: number, y: number, size: number, turn: number) =>
    Array.from({ length: 5 }, (_, i) => {
      const a = ((i * 72 + turn - 90) * Math.PI) / 180;
      return `${(x + size * Math.cos(a)).toFixed(1)},${(y + size * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  const rim = Array.from({ length: 5 }, (_, i) => {
    const a = ((i * 72 - 90) * Math.PI) / 180;
    return `<polygon points="${pentagon(cx + r * 0.92 * Math.cos(a), cy + r * 0.92 * Math.sin(a), r * 0.28, i * 72 + 36)}" fill="${DARK}"/>
      <line x1="${cx + r * 0.36 * Math.cos(a)}" y1="${cy + r * 0.36 * Math.sin(a)}" x2="${cx + r * 0.7 * Math.cos(a)}" y2="${cy + r * 0.7 * Math.sin(a)}" stroke="${DARK}" stroke-width="${r * 0.05}"/>`;
  }).join('');
  return `<g>
    <clipPath id="ball${cx}${cy}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>
    <g clip-path="url(#ball${cx}${cy})">${rim}</g>
    <polygon points="${pentagon(cx, cy, r * 0.36, 0)}" fill="${DARK}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${DARK}" stroke-width="${r * 0.06}"/>
  </g>`;
}

const appIcon: Picture = {
  path: 'img/app_icon.png',
  width: 512,
  height: 512,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A313A"/><stop offset="1" stop-color="#12151A"/></linearGradient>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB74D"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>
    </defs>
    <rect width="512" height="512" rx="112" fill="url(#bg)"/>
    <circle cx="256" cy="256" r="176" fill="none" stroke="url(#ring)" stroke-width="26"/>
    ${ball(256, 256, 118)}
    <path d="M150 330 L220 282 L268 310 L362 214" fill="none" stroke="${ORANGE}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M330 206 L372 204 L370 246" fill="none" stroke="${ORANGE}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
};

const card = (x: number, y: number, w: number, title: string, line: string, accent: string) => `
  <g transform="translate(${x} ${y})">
    <rect width="${w}" height="84" rx="18" fill="#ffffff" stroke="#E5E7EB" stroke-width="2"/>
    <rect x="16" y="18" width="48" height="48" rx="12" fill="${accent}"/>
    <path d="M28 44 l8 8 l16 -18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="80" y="22" width="${w - 170}" height="14" rx="7" fill="${DARK}"/>
    <rect x="80" y="48" width="${w - 230}" height="12" rx="6" fill="#C7CCD3"/>
    <text x="${w - 20}" y="36" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="${accent}" text-anchor="end">${title}</text>
    <text x="${w - 20}" y="62" font-family="Arial, sans-serif" font-size="14" fill="#6B7280" text-anchor="end">${line}</text>
  </g>`;

const first: Picture = {
  path: 'img/onboarding/first.png',
  webp: true,
  width: 640,
  height: 560,
  transparent: true,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="560" viewBox="0 0 640 560">
    <circle cx="320" cy="290" r="250" fill="#FFF3E0"/>
    <circle cx="320" cy="290" r="190" fill="#FFE0B2"/>
    <rect x="200" y="60" width="240" height="460" rx="36" fill="${DARK}"/>
    <rect x="214" y="92" width="212" height="396" rx="18" fill="#F4F6F8"/>
    <rect x="286" y="72" width="68" height="8" rx="4" fill="${SLATE}"/>
    ${ball(320, 176, 44)}
    <rect x="244" y="238" width="152" height="12" rx="6" fill="${SLATE}"/>
    <rect x="264" y="260" width="112" height="10" rx="5" fill="#C7CCD3"/>
    ${card(96, 300, 330, '1.85', 'Home win', ORANGE)}
    ${card(214, 400, 330, '72%', 'Over 2.5', '#009944')}
    <g transform="translate(446 92)">
      <circle cx="50" cy="50" r="56" fill="${ORANGE}"/>
      <path d="M50 20 c-16 0 -26 12 -26 28 v16 l-8 10 h68 l-8 -10 v-16 c0 -16 -10 -28 -26 -28 z" fill="#ffffff"/>
      <circle cx="50" cy="82" r="8" fill="#ffffff"/>
      <circle cx="88" cy="16" r="16" fill="#F44336" stroke="#ffffff" stroke-width="5"/>
    </g>
  </svg>`,
};

const second: Picture = {
  path: 'img/onboarding/second.png',
  webp: true,
  width: 640,
  height: 560,
  transparent: true,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="560" viewBox="0 0 640 560">
    <circle cx="320" cy="300" r="250" fill="#E8F1FB"/>
    <circle cx="320" cy="300" r="190" fill="#D3E4F7"/>
    <g transform="translate(120 270)">
      <path d="M200 40 C150 10 70 0 0 14 V250 C70 236 150 246 200 276 Z" fill="#ffffff" stroke="${DARK}" stroke-width="8" stroke-linejoin="round"/>
      <path d="M200 40 C250 10 330 0 400 14 V250 C330 236 250 246 200 276 Z" fill="#ffffff" stroke="${DARK}" stroke-width="8" stroke-linejoin="round"/>
      <line x1="200" y1="40" x2="200" y2="276" stroke="${DARK}" stroke-width="8"/>
      ${[60, 96, 132, 168].map((y) => `<rect x="34" y="${y}" width="${y === 168 ? 90 : 130}" height="10" rx="5" fill="#C7CCD3"/>`).join('')}
      <rect x="236" y="160" width="30" height="60" rx="6" fill="#27A4F2"/>
      <rect x="280" y="120" width="30" height="100" rx="6" fill="#009944"/>
      <rect x="324" y="80" width="30" height="140" rx="6" fill="${ORANGE}"/>
      <path d="M234 132 L292 92 L350 52" fill="none" stroke="${DARK}" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 14"/>
    </g>
    <g transform="translate(190 70)">
      <polygon points="130,0 260,56 130,112 0,56" fill="${DARK}"/>
      <path d="M52 80 V140 C52 170 208 170 208 140 V80 L130 114 Z" fill="${SLATE}"/>
      <path d="M236 66 V150" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/>
      <circle cx="236" cy="160" r="14" fill="${ORANGE}"/>
    </g>
  </svg>`,
};

/** A portrait article picture: a dark night scene over a pitch, with a motif of its own. */
function articlePicture(path: string, top: string, bottom: string, motif: string): Picture {
  return {
    path,
    width: 780,
    height: 1400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1400" viewBox="0 0 780 1400">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${bottom}"/><stop offset="1" stop-color="#0C1A12"/></linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.2" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
        <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E6B3A"/><stop offset="1" stop-color="#0F3D21"/></linearGradient>
      </defs>
      <rect width="780" height="1400" fill="url(#sky)"/>
      <rect width="780" height="1400" fill="url(#glow)"/>
      <polygon points="0,700 780,700 780,1400 0,1400" fill="url(#grass)"/>
      ${Array.from({ length: 7 }, (_, i) => `<polygon points="${i * 130 - 40},700 ${i * 130 + 25},700 ${i * 260 - 500},1400 ${i * 260 - 370},1400" fill="#ffffff" opacity="0.04"/>`).join('')}
      <g fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="6">
        <path d="M60 700 L-200 1400 M720 700 L980 1400"/>
        <line x1="-60" y1="980" x2="840" y2="980"/>
        <ellipse cx="390" cy="980" rx="220" ry="70"/>
      </g>
      ${[80, 250, 530, 700].map((x) => `<g><rect x="${x - 4}" y="70" width="8" height="90" fill="#0B0F14" opacity="0.7"/><rect x="${x - 44}" y="40" width="88" height="42" rx="6" fill="#FFF8E1"/><circle cx="${x}" cy="61" r="90" fill="#FFF8E1" opacity="0.12"/></g>`).join('')}
      ${motif}
    </svg>`,
  };
}

const learning1 = articlePicture(
  'learning_center/learning1.png',
  '#0E2A47',
  '#16324F',
  `${ball(580, 330, 92)}
   <g transform="translate(70 220)" opacity="0.95">
     <rect width="300" height="190" rx="22" fill="#ffffff" opacity="0.12"/>
     ${[0, 1, 2].map((i) => `<rect x="24" y="${30 + i * 52}" width="${[210, 160, 240][i]}" height="30" rx="15" fill="${[ORANGE, '#27A4F2', '#009944'][i]}"/>`).join('')}
   </g>`,
);

const learning2 = articlePicture(
  'learning_center/learning2.png',
  '#2B1B3D',
  '#3A2447',
  `<g transform="translate(120 160)">
     ${[0, 1, 2, 3, 4].map((i) => `<g transform="translate(${i * 34} ${-i * 26})"><ellipse cx="60" cy="260" rx="60" ry="20" fill="#B8860B"/><rect x="0" y="200" width="120" height="60" fill="#DAA520"/><ellipse cx="60" cy="200" rx="60" ry="20" fill="#FFD54F"/></g>`).join('')}
   </g>
   <g transform="translate(440 150)">
     <rect width="250" height="300" rx="24" fill="#ffffff" opacity="0.14"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${30 + i * 52}" y="${250 - (i + 1) * 48}" width="36" height="${(i + 1) * 48}" rx="8" fill="${i === 3 ? ORANGE : '#27A4F2'}"/>`).join('')}
     <path d="M36 170 L96 130 L150 142 L220 60" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
   </g>`,
);

const learning3 = articlePicture(
  'learning_center/learning3.png',
  '#0D3B3E',
  '#134E4A',
  `${ball(250, 340, 80)}
   <g transform="translate(430 170)">
     <circle cx="110" cy="110" r="100" fill="#ffffff" opacity="0.12" stroke="#ffffff" stroke-width="18"/>
     <line x1="182" y1="182" x2="290" y2="290" stroke="#ffffff" stroke-width="34" stroke-linecap="round"/>
     <path d="M62 116 l34 34 l64 -72" fill="none" stroke="${ORANGE}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
   </g>`,
);

const PICTURES = [appIcon, first, second, learning1, learning2, learning3];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of PICTURES) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const out = join(ROOT, picture.path);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({
      path: out,
      omitBackground: picture.transparent ?? false,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(`wrote ${out}`);
    if (picture.webp) {
      const png = readFileSync(out).toString('base64');
      const dataUrl = await page.evaluate(async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', 0.9);
      }, `data:image/png;base64,${png}`);
      const webpOut = out.replace(/\.png$/, '.webp');
      writeFileSync(webpOut, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      console.log(`wrote ${webpOut}`);
    }
  }
} finally {
  await browser.close();
}
