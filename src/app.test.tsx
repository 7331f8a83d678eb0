import { render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { firstScreenAnswers, FirstRunGate, MyApp, startFirstRun, type GateResult } from './app';
import { CompositionProvider } from './composition';
import { LanguageProvider } from './controller/providers/language-provider';
import type { FeaturedMatchesCubit } from './features/featured-matches/featured-matches-cubit';
import type { UpcomingCubit } from './features/upcoming/upcoming-cubit';
import { appLocalizationsDelegate, AppLocalizationsEn, resolveLocale } from './l10n/app-localizations';
import { FakeOrientationLock, FakePreferenceStore, FakePushMessaging } from './testing/fake-platform';
import { testComposition } from './testing/render-in-app';

// The introduction and the shell are tested on their own; here they only have to show up.
vi.mock('./app-pages', () => ({ AppShell: () => <p>tab shell page</p> }));
// The toolkit itself is not needed by the stand-ins above.
vi.mock('./commons/ionic/ionic-setup', () => ({ setUpIonic: () => undefined }));
vi.mock('./presentation/onboarding/on-boarding', () => ({
  default: ({ onFinished }: { onFinished: () => void }) => (
    <button type="button" onClick={onFinished}>
      finish the introduction
    </button>
  ),
}));

let preferences: FakePreferenceStore;
let push: FakePushMessaging;
let orientation: FakeOrientationLock;

beforeEach(() => {
  preferences = new FakePreferenceStore();
  push = new FakePushMessaging();
  orientation = new FakeOrientationLock();
});

function renderInComposition(ui: ReactNode) {
  const composition = testComposition({}, { preferences, pushMessaging: push, orientation });
  return render(<CompositionProvider composition={composition}>{ui}</CompositionProvider>);
}

function renderApp() {
  return renderInComposition(<MyApp />);
}

const onboardingPage = () => screen.findByRole('button', { name: 'finish the introduction' });

describe('first-run gate', () => {
  it.each([
    ['absent', 'introduction', undefined],
    ['true', 'introduction', 'true'],
    ['false', 'tab shell', 'false'],
  ])('"isFirstTime" %s shows the %s', async (_label, expected, stored) => {
    if (stored !== undefined) preferences.values.set('isFirstTime', stored);
    renderApp();
    if (expected === 'introduction') {
      expect(await onboardingPage()).toBeInTheDocument();
      expect(screen.queryByText('tab shell page')).toBeNull();
    } else {
      expect(await screen.findByText('tab shell page')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'finish the introduction' })).toBeNull();
    }
  });

  it('a first launch goes on to the tab shell when the introduction finishes', async () => {
    renderInComposition(<FirstRunGate build={0} />);
    await userEvent.click(await onboardingPage());
    expect(await screen.findByText('tab shell page')).toBeInTheDocument();
  });

  it('shows the white waiting page with the loading indicator while the check runs', async () => {
    let release: (value: string | null) => void = () => undefined;
    vi.spyOn(preferences, 'getString').mockImplementation((key) =>
      key === 'isFirstTime' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(null),
    );
    renderInComposition(<FirstRunGate build={0} />);
    expect(screen.getByTestId('waiting-page')).toContainElement(screen.getByRole('progressbar'));
    release('false');
    expect(await screen.findByText('tab shell page')).toBeInTheDocument();
  });

  it('is the waiting page that the page itself draws before the code has arrived', async () => {
    // Whitespace between the tags of the page's source is not part of what is drawn.
    const drawn = (element: Element | null) => {
      const copy = element?.cloneNode(true) as Element;
      const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
      const blanks: Node[] = [];
      while (walker.nextNode()) if (!walker.currentNode.textContent?.trim()) blanks.push(walker.currentNode);
      for (const blank of blanks) blank.parentNode?.removeChild(blank);
      return copy.outerHTML;
    };
    const source = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    const page = new DOMParser().parseFromString(source, 'text/html');
    const early = page.querySelector('#root > ion-app.velora-app > .waiting-page');
    expect(early).not.toBeNull();

    vi.spyOn(preferences, 'getString').mockImplementation(() => new Promise(() => undefined));
    const { container } = renderInComposition(<MyApp />);
    const gate = container.querySelector('ion-app.velora-app > .waiting-page');
    expect(drawn(early)).toBe(drawn(gate));
  });

  it.each([['garbage'], [''], ['TRUE'], ['1']])(
    'a stored "isFirstTime" of %j counts as a first launch, with one log line',
    async (stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      preferences.values.set('isFirstTime', stored);
      renderApp();
      expect(await onboardingPage()).toBeInTheDocument();
      expect(screen.queryByText(/^Error: /)).toBeNull();
      const lines = log.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.includes('isFirstTime'));
      expect(lines).toEqual(['Stored "isFirstTime" cannot be read (not a boolean); it is ignored']);
      log.mockRestore();
    },
  );

  it('shows "Error: " and the error text when the check fails', async () => {
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('store damaged'));
    renderInComposition(<FirstRunGate build={0} />);
    expect(await screen.findByText('Error: store damaged')).toBeInTheDocument();
  });
});

describe('first-run answer before the first render', () => {
  function compositionWith(stored: string | undefined) {
    if (stored !== undefined) preferences.values.set('isFirstTime', stored);
    const upcomingCubit = { stub: 'upcoming' } as unknown as UpcomingCubit;
    const featuredMatchesCubit = { stub: 'featured' } as unknown as FeaturedMatchesCubit;
    return testComposition(
      { upcomingCubit, featuredMatchesCubit },
      { preferences, pushMessaging: push, orientation },
    );
  }

  it.each([
    ['false', { kind: 'done', firstTime: false }, ['upcomingCubit', 'featuredMatchesCubit']],
    ['true', { kind: 'done', firstTime: true }, []],
    [undefined, { kind: 'done', firstTime: true }, []],
  ])(
    '"isFirstTime" %s gives %j and makes %j (the Matches holders for a returning user only)',
    async (stored, answer, made) => {
      const composition = compositionWith(stored);
      expect(await startFirstRun(composition)).toEqual(answer);
      expect(composition.created).toEqual(made);
    },
  );

  it('gives a failing check as its error text and makes nothing', async () => {
    const composition = compositionWith(undefined);
    vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('store damaged'));
    expect(await startFirstRun(composition)).toEqual({ kind: 'error', message: 'store damaged' });
    expect(composition.created).toEqual([]);
  });

  it('draws a first launch with its onboarding at the first render, without the waiting page', async () => {
    // Fresh modules, so that no earlier test has the onboarding's code in memory already.
    vi.resetModules();
    const [app, { CompositionProvider: Provider }, { testComposition: compose }] = await Promise.all([
      import('./app'),
      import('./composition'),
      import('./testing/render-in-app'),
    ]);
    const composition = compose({}, { preferences, pushMessaging: push, orientation });
    const initial = await app.startFirstRun(composition);
    render(
      <Provider composition={composition}>
        <app.FirstRunGate build={0} initial={initial} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: 'finish the introduction' })).toBeInTheDocument();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
  });

  it('shows the shell at the first render, without the waiting page, and checks again on a rebuild', async () => {
    const composition = compositionWith('false');
    const initial = await startFirstRun(composition);
    const reads = vi.spyOn(preferences, 'getString');
    const { rerender } = render(
      <CompositionProvider composition={composition}>
        <FirstRunGate build={0} initial={initial} />
      </CompositionProvider>,
    );
    expect(screen.getByText('tab shell page')).toBeInTheDocument();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).not.toHaveBeenCalledWith('isFirstTime');

    // A later rebuild asks again; the store now says "first launch".
    preferences.values.set('isFirstTime', 'true');
    rerender(
      <CompositionProvider composition={composition}>
        <FirstRunGate build={1} initial={initial} />
      </CompositionProvider>,
    );
    expect(await onboardingPage()).toBeInTheDocument();
    expect(reads).toHaveBeenCalledWith('isFirstTime');
  });
});

/** A holder stand-in whose state the test sets. */
class WatchedStub<S> {
  private readonly listeners = new Set<() => void>();
  constructor(public state: S) {}
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

describe("the first render waits for the Matches screen's first answers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const RETURNING: GateResult = { kind: 'done', firstTime: false };
  const LIST_LOADING = { isUpcomingLoading: true, upcomingFailed: false };
  const FEATURED_LOADING = { isLoading: true };

  function holders() {
    const list = new WatchedStub(LIST_LOADING);
    const featured = new WatchedStub(FEATURED_LOADING);
    const composition = testComposition({
      upcomingCubit: list as unknown as UpcomingCubit,
      featuredMatchesCubit: featured as unknown as FeaturedMatchesCubit,
    });
    return { list, featured, composition };
  }

  /** When the wait ends, in ms of the fake clock, after `steps` ran at their times. */
  async function endsAt(gate: GateResult, steps: [number, (h: ReturnType<typeof holders>) => void][]) {
    const h = holders();
    let ended: number | null = null;
    void firstScreenAnswers(h.composition, gate, 1000, 100).then(() => (ended = Date.now() - start));
    const start = Date.now();
    for (const [at, step] of steps) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      step(h);
    }
    await vi.advanceTimersByTimeAsync(5000);
    return { ended, made: h.composition.created };
  }

  it.each<[string, GateResult]>([
    ['a first launch', { kind: 'done', firstTime: true }],
    ['a failed first-run check', { kind: 'error', message: 'store damaged' }],
  ])('%s waits for nothing and makes no holder', async (_label, gate) => {
    expect(await endsAt(gate, [])).toEqual({ ended: 0, made: [] });
  });

  it.each<[string, [number, (h: ReturnType<typeof holders>) => void][], number]>([
    [
      'both read: when the later of the two is there',
      [
        [200, (h) => h.featured.set({ isLoading: false })],
        [300, (h) => h.list.set({ isUpcomingLoading: false, upcomingFailed: false })],
      ],
      300,
    ],
    [
      'a failed list counts as an answer',
      [
        [50, (h) => h.featured.set({ isLoading: false })],
        [400, (h) => h.list.set({ isUpcomingLoading: true, upcomingFailed: true })],
      ],
      400,
    ],
    ["a list slower than the limit: at the limit, then the featured file's own", [], 1100],
    [
      'a featured file that never comes holds the screen back only briefly after the list',
      [[300, (h) => h.list.set({ isUpcomingLoading: false, upcomingFailed: false })]],
      400,
    ],
  ])('a returning user: %s', async (_label, steps, at) => {
    expect((await endsAt(RETURNING, steps)).ended).toBe(at);
  });
});

describe('root view', () => {
  it('checks the first run again when a stored language code rebuilds it', async () => {
    preferences.values.set('isFirstTime', 'false');
    preferences.values.set('language_code', 'en');
    const reads = vi.spyOn(preferences, 'getString');
    renderApp();
    await screen.findByText('tab shell page');
    await waitFor(() => expect(reads.mock.calls.filter(([key]) => key === 'isFirstTime')).toHaveLength(2));
    expect(document.documentElement.lang).toBe('en');
  });

  it('checks once when no language code is stored', async () => {
    preferences.values.set('isFirstTime', 'false');
    const reads = vi.spyOn(preferences, 'getString');
    renderApp();
    await screen.findByText('tab shell page');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads.mock.calls.filter(([key]) => key === 'isFirstTime')).toHaveLength(1);
  });

  it('falls back to English for any other stored language', async () => {
    preferences.values.set('isFirstTime', 'false');
    preferences.values.set('language_code', 'de');
    renderApp();
    await screen.findByText('tab shell page');
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
  });

  it('is titled, locked to portrait and subscribed to the "subscribers" topic', async () => {
    preferences.values.set('isFirstTime', 'false');
    renderApp();
    await screen.findByText('tab shell page');
    expect(document.title).toBe('Velora Betting Tips');
    expect(orientation.locks).toBeGreaterThan(0);
    expect(push.topics).toEqual(['subscribers']);
  });
});

describe('locale rules', () => {
  it('loads English only', () => {
    expect(appLocalizationsDelegate.isSupported('en')).toBe(true);
    expect(appLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(() => appLocalizationsDelegate.load('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale/,
    );
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('%j resolves to %j', (requested, resolved) => {
    expect(resolveLocale(requested, ['en'])).toBe(resolved);
  });

  it('LanguageProvider keeps "en" and stays quiet when nothing is stored', async () => {
    const provider = new LanguageProvider(new FakePreferenceStore());
    const listener = vi.fn();
    provider.subscribe(listener);
    await provider.loadLocale();
    expect(provider.locale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });
});
