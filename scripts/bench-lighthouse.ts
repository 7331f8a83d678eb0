// The Lighthouse part of `npm run bench`: mobile, simulated throttling, on the production build against
// the demo services, for a first launch (the onboarding) and a returning user (the Matches list). It
// drives the system's Chromium through CHROME_PATH and never downloads a browser.
// BENCH_LIGHTHOUSE_REPORTS=<folder> keeps every run's full JSON report there, to read which audits lose points.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const lighthouseCli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Largest contentful paint, simulated, in ms. */
  lcpMs: number;
  /** The audits that did not pass, by title, for the notes under the table. */
  failed: string[];
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { title: string; score: number | null; numericValue?: number }>;
}

function runCli(
  root: string,
  url: string,
  profile: string,
  keepStorage: boolean,
  chrome: string,
): Promise<Report> {
  const args = [
    lighthouseCli,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility,best-practices,seo',
    `--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --user-data-dir=${profile}`,
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CHROME_PATH: chrome },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`lighthouse failed (${code}):\n${err.slice(-2000)}`));
      try {
        keepReport(out, keepStorage);
        done(JSON.parse(out) as Report);
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

let kept = 0;

function keepReport(text: string, returning: boolean): void {
  const dir = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  kept += 1;
  writeFileSync(join(dir, `${returning ? 'returning' : 'first'}-${kept}.json`), text);
}

/** A browser profile in which the app's origin already knows that the onboarding was seen. */
async function returningProfile(origin: string, chrome: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chrome, headless: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // A blank page of the origin: only the storage is set, no app code lands in the cache.
    await page.goto(`${origin}/__bench/blank`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isFirstTime', 'false'));
  } finally {
    await context.close();
  }
  return dir;
}

function scoresOf(report: Report): LighthouseScores {
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
    failed: Object.values(report.audits)
      .filter((a) => a.score !== null && a.score < 0.9)
      .map((a) => a.title),
  };
}

/** Runs Lighthouse `runs` times for one visit and keeps the run with the median performance score. */
export async function lighthouseMedian(
  root: string,
  origin: string,
  chrome: string,
  returning: boolean,
  runs: number,
): Promise<LighthouseScores> {
  const results: LighthouseScores[] = [];
  for (let i = 0; i < runs; i++) {
    const profile = returning
      ? await returningProfile(origin, chrome)
      : mkdtempSync(join(tmpdir(), 'bench-lh-'));
    try {
      results.push(scoresOf(await runCli(root, `${origin}/`, profile, returning, chrome)));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  results.sort((a, b) => a.performance - b.performance || a.lcpMs - b.lcpMs);
  return results[results.length >> 1]!;
}
