/**
 * How long the Matches list takes to sort and filter 250 predictions, at full speed. Run with:
 *   npx tsx scripts/bench-filter.ts
 *
 * One pass is what a tap on the sorting control or a filter sets off before anything is drawn: the
 * holder sorts the whole list, then the page counts the days and competitions, applies the day, the
 * chosen competitions and the team search, and splits the first 200 of what is left into days. Passes go
 * through every sort key and a spread of filters; the median and the 95th percentile of a pass are
 * printed, the last line with the figure that the target (one frame, 16 ms) is about.
 *
 * Like the app's build, the script is first bundled with esbuild (`runAsBundle`; the logo list that
 * the build makes is given as empty: no logo is looked up here), and that bundle is run.
 */
import { runAsBundle } from './bench-bundle';
import type { MatchFilter } from '../src/features/match-filter/match-filter';
import type { NewPrediction } from '../src/features/upcoming/models/new-prediction';

declare const BENCH_BUNDLED: boolean | undefined;

const COUNT = 250;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const SORT_KEYS = ['no-filter', 'strength-best', 'probability-best', 'value'];
const MAX_CARDS = 200;

async function bundleAndRun(): Promise<void> {
  await runAsBundle(import.meta.url, {
    define: { 'import.meta.env.BASE_URL': '"/"' },
    plugins: [
      {
        name: 'team-logos',
        setup(b) {
          b.onResolve({ filter: /^virtual:team-logos$/ }, () => ({
            path: 'team-logos',
            namespace: 'virtual',
          }));
          b.onLoad({ filter: /.*/, namespace: 'virtual' }, () => ({
            contents: 'export const teamLogoFiles = [];',
          }));
        },
      },
    ],
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

async function measure(): Promise<void> {
  const filtering = await import('../src/features/match-filter/match-filter');
  const { UpcomingCubit } = await import('../src/features/upcoming/upcoming-cubit');
  const { fullPrediction } = await import('../src/testing/prediction-fixtures');
  const { DateTime } = await import('../src/utils/date-time');
  const { DEMO_COMPETITIONS } = await import('../demo/clubs');
  const { applyMatchFilter, competitionCounts, dayCounts, effectiveFilter, groupByDay, isKickOffOrder } =
    filtering;

  // 250 matches of the demo's competitions and clubs over seven days, with strengths and odds that vary.
  const now = DateTime.now().toUtc();
  const list: NewPrediction[] = Array.from({ length: COUNT }, (_, i) => {
    const competition = DEMO_COMPETITIONS[i % DEMO_COMPETITIONS.length]!;
    const teams = competition.teams;
    const p1 = 0.2 + ((i * 37) % 60) / 100;
    const px = (1 - p1) / 2;
    return fullPrediction({
      id: BigInt(500000 + i),
      home_team: teams[(i * 3) % teams.length]!,
      away_team: teams[(i * 3 + 1) % teams.length]!,
      competition_cluster: competition.cluster,
      competition_name: competition.name,
      start_date: now.addHours((i * 41) % (7 * 24)).formatted('yyyy-MM-ddTHH:mm:ss'),
      home_strength: ((i * 13) % 40) / 10,
      away_strength: ((i * 7) % 40) / 10,
      probabilities: new Map([
        ['1', p1],
        ['X', px],
        ['2', px],
      ]),
      odds: new Map([
        ['1', 1 / p1 + ((i % 5) - 2) / 20],
        ['X', 1 / px],
        ['2', 1 / px],
      ]),
    });
  });

  const days = dayCounts(list).map((d) => d.day);
  const comps = competitionCounts(list).map((c) => c.key);
  const cases: MatchFilter[] = [
    { day: null, competitions: [], search: '' },
    { day: days[1] ?? null, competitions: [], search: '' },
    {
      day: null,
      competitions: [comps[0]!, comps[3]!, filtering.competitionKey('Nowhere', 'No League')],
      search: '',
    },
    { day: null, competitions: [], search: 'uniao' },
    { day: days[2] ?? null, competitions: [comps[1]!, comps[2]!], search: 'a' },
  ];

  const cubit = new UpcomingCubit(
    { loadPredictions: async () => list, loadPreviousPredictions: async () => [] },
    { connectivity: { checkConnectivity: async () => 'wifi' }, haptics: { lightImpact: () => undefined } },
  );
  await cubit.getPredictions();
  let drawn = 0;
  const pass = (round: number) => {
    cubit.sortUpcomingPredictions(SORT_KEYS[round % SORT_KEYS.length]!);
    const sorted = cubit.state.predictions;
    const counted = dayCounts(sorted).length + competitionCounts(sorted).length;
    const shown = applyMatchFilter(sorted, effectiveFilter(cases[round % cases.length]!, sorted));
    const groups = isKickOffOrder(sorted) ? groupByDay(shown.slice(0, MAX_CARDS)).length : 0;
    drawn += counted + Math.min(shown.length, MAX_CARDS) + groups;
  };

  for (let i = 0; i < 50; i++) pass(i);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    pass(round);
    times.push(performance.now() - start);
  }
  if (drawn === 0) throw new Error('the passes let nothing through');
  const p95 = percentile(times, 0.95);
  console.log(
    `${COUNT} predictions, ${ROUNDS} passes over ${SORT_KEYS.length} sort keys and ${cases.length} filters`,
  );
  console.log(
    `  median ${percentile(times, 0.5).toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms, ` +
      `slowest ${Math.max(...times).toFixed(2)} ms`,
  );
  console.log(`filter + sort of ${COUNT} predictions (95th percentile): ${p95.toFixed(2)} ms`);
}

if (typeof BENCH_BUNDLED === 'undefined') await bundleAndRun();
else await measure();
