/**
 * How fast the upcoming-predictions answer is read, against `JSON.parse`. Run with:
 *   npx tsx scripts/bench-decode.ts
 *
 * The text is 500 complete predictions. Each round times, on the same text:
 * - the floor: `JSON.parse` plus a plain copy of each element (what a page that keeps neither member
 *   order nor 64-bit integers would do);
 * - `readPredictionList`, the app's reader (decoding and building the records), until its list is
 *   complete. It reads a long list in parts and gives the main thread a turn between them. For the
 *   ratio each turn hands straight back (a resolved promise), so that the reader is timed as the floor
 *   is, within one task. With real turns the engine goes on with its own deferred work in them (the
 *   collection of earlier rounds' garbage, whose marking then also slows the reader's allocations); two
 *   lines before the ratio give that case: the reader's own tasks alone, and from start to end. What
 *   the turns cost in the browser is timed by e2e/large-response.spec.ts;
 * - the exact path, `decodeJson` plus `NewPrediction.fromJson` of each element;
 * - where a worker would leave the main thread: a structured clone of the decoded value (the cost of
 *   receiving it) plus building the records.
 * The medians are printed; the last line gives the ratio that the project's target is about, timed in
 * rounds of the floor and the app's reader alone (the exact path and the worker case are timed before,
 * in rounds of their own beside the floor).
 *
 * The script first bundles itself with esbuild, as the app's build compiles the code (no helpers
 * wrapped around every function, as a development loader adds, and the record layouts that the build
 * adds), and then runs that bundle.
 */
import { readFileSync } from 'node:fs';
import { runAsBundle } from './bench-bundle';
import { NewPrediction } from '../src/features/upcoming/models/new-prediction';
import { fullPredictionListJson } from '../src/testing/prediction-fixtures';
import { decodeJson, type JsonObject } from '../src/utils/json/decode';
import { recordListReader } from '../src/utils/json/read-records';
import { readRecordListByDecodeJson } from '../src/utils/json/read-records-by-decode-json';
import type { addRecordLayouts as AddRecordLayouts } from '../vite-plugins/record-layouts';

declare const BENCH_BUNDLED: boolean | undefined;

const COUNT = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);

async function runBundled(): Promise<void> {
  // Loaded by its address, so that the bundle leaves the build tooling (and its compiler) out.
  const layouts = new URL('../vite-plugins/record-layouts.ts', import.meta.url).href;
  const { addRecordLayouts } = (await import(layouts)) as { addRecordLayouts: typeof AddRecordLayouts };
  await runAsBundle(import.meta.url, {
    // The record layouts that the app's build adds to the record declarations.
    plugins: [
      {
        name: 'record-layouts',
        setup(bundle) {
          bundle.onLoad({ filter: /[\\/]src[\\/].+\.ts$/ }, (file) => {
            const code = readFileSync(file.path, 'utf8');
            return { contents: addRecordLayouts(code, file.path) ?? code, loader: 'ts' };
          });
        },
      },
    ],
  });
}

if (typeof BENCH_BUNDLED === 'undefined') await runBundled();
else await measure();

async function measure(): Promise<void> {
  const text = fullPredictionListJson(COUNT);
  const readPredictionList = recordListReader(NewPrediction);
  const decoded = decodeJson(text) as JsonObject[];
  const FLOOR = 'JSON.parse + plain copy';
  const floorCase = (): unknown => (JSON.parse(text) as object[]).map((element) => ({ ...element }));

  function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  }

  /**
   * The median time of each case. Rounds interleave the cases, so that a slow moment of the machine
   * falls on all of them alike.
   */
  async function timeRounds(cases: Record<string, () => unknown>): Promise<Map<string, number>> {
    const times = new Map<string, number[]>(Object.keys(cases).map((name) => [name, []]));
    // Warm-up, so that every path is compiled before it is timed.
    for (let i = 0; i < 5; i++) for (const run of Object.values(cases)) await run();
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, run] of Object.entries(cases)) {
        const start = performance.now();
        await run();
        times.get(name)?.push(performance.now() - start);
      }
    }
    return new Map([...times].map(([name, values]) => [name, median(values)]));
  }

  function print(medians: Map<string, number>): number {
    const floor = medians.get(FLOOR) ?? 1;
    for (const [name, ms] of medians) {
      console.log(`  ${name.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms  ${(ms / floor).toFixed(2)}x`);
    }
    return floor;
  }

  console.log(
    `${COUNT} complete predictions, ${(text.length / 1e6).toFixed(2)} MB of JSON, ${ROUNDS} rounds`,
  );
  // The exact path leaves several times more garbage behind than the others; timed beside the app's
  // reader, its collections would fall on whichever case runs next. So the reference paths are timed
  // in a round of their own, each beside the floor.
  const reference = await timeRounds({
    [FLOOR]: floorCase,
    'decodeJson + fromJson (exact)': () => readRecordListByDecodeJson(NewPrediction, text),
    'worker: receive clone + fromJson': () =>
      (structuredClone(decoded) as JsonObject[]).map(NewPrediction.fromJson),
  });
  const referenceFloor = print(reference);
  const exactRatio = (reference.get('decodeJson + fromJson (exact)') ?? 0) / referenceFloor;
  const scope = globalThis as { scheduler?: unknown };
  // Real turns: each one is a turn of the event loop; the time until the reader goes on is counted apart.
  let gaps = 0;
  scope.scheduler = {
    yield: () => {
      const left = performance.now();
      return new Promise<void>((resume) =>
        setImmediate(() => {
          gaps += performance.now() - left;
          resume();
        }),
      );
    },
  };
  const ownTime: number[] = [];
  const readOwnTasks = async (): Promise<void> => {
    const before = gaps;
    const start = performance.now();
    await readPredictionList(text);
    ownTime.push(performance.now() - start - (gaps - before));
  };
  const turning = await timeRounds({ [FLOOR]: floorCase, readPredictionList: readOwnTasks });
  const turningFloor = turning.get(FLOOR) ?? 1;
  const ownRatio = median(ownTime.slice(-ROUNDS)) / turningFloor;
  const endToEndRatio = (turning.get('readPredictionList') ?? 0) / turningFloor;
  // Turns that hand straight back: the reader within one task, as the floor.
  scope.scheduler = { yield: () => Promise.resolve() };
  const reader = await timeRounds({ [FLOOR]: floorCase, readPredictionList: () => readPredictionList(text) });
  delete scope.scheduler;
  const floor = print(reader);
  const ratio = (reader.get('readPredictionList') ?? 0) / floor;
  console.log(
    `exact path (decodeJson + fromJson) ratio to JSON.parse + plain copy: ${exactRatio.toFixed(2)}x`,
  );
  console.log(
    `readPredictionList with real turns: its own tasks ${ownRatio.toFixed(2)} times the floor, ` +
      `from start to end ${endToEndRatio.toFixed(2)} times`,
  );
  console.log(`decode ratio (readPredictionList to JSON.parse + plain copy): ${ratio.toFixed(2)}x`);
}
