import { createElement, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppShell } from './app-pages';
import { LazyPage, preloadPage, useLoadedModule } from './commons/lazy-page';
import { LoadingGif } from './commons/loading-gif';
import { MessageBarHost } from './commons/message-bar-host';
import { useHolder, usePlatform, type HolderSource } from './commons/holders';
import { AppUtils, assetUrl } from './controller/app-utils';
import { FIRST_SLIDE_PICTURE, webpOf } from './presentation/onboarding/first-slide-picture';
import { appLocalizationsDelegate, resolveLocale } from './l10n/app-localizations';
import { checkFirstTime } from './first-run';
import type { PreferenceStore } from './platform/preferences';

// The onboarding is seen once, so its code is loaded only then; it draws without the toolkit.
const loadOnBoarding = () => import('./presentation/onboarding/on-boarding');

/**
 * The onboarding, drawn in the update in which its code arrives (no fallback's minimum time before its
 * first frame); the waiting page stands in until then. When the code cannot be loaded, the page that
 * loads pages on demand tries again and offers "Try again".
 */
function OnBoardingPage({ onFinished }: { onFinished: () => void }) {
  const [failed, setFailed] = useState(false);
  const module = useLoadedModule(loadOnBoarding, () => setFailed(true));
  if (module) return <module.default onFinished={onFinished} />;
  if (failed) return <LazyPage load={loadOnBoarding} props={{ onFinished }} />;
  return <WaitingPage />;
}

/**
 * Starts fetching the first slide's picture, the largest thing on a first launch's screen, as soon as the
 * launch is known to be a first one, ahead of the onboarding's code.
 */
function preloadFirstSlidePicture(): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.href = assetUrl(webpOf(FIRST_SLIDE_PICTURE));
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** The page shown while the first-run check runs: white, with the loading indicator in its centre. */
function WaitingPage() {
  return (
    <div className="waiting-page" data-testid="waiting-page">
      <LoadingGif />
    </div>
  );
}

export type GateResult =
  { kind: 'pending' } | { kind: 'error'; message: string } | { kind: 'done'; firstTime: boolean };

/** The answer of one first-run check, as the gate shows it. */
function settleFirstRun(preferences: PreferenceStore): Promise<GateResult> {
  return checkFirstTime(preferences).then(
    (firstTime): GateResult => ({ kind: 'done', firstTime }),
    (error: unknown): GateResult => ({
      kind: 'error',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
}

/**
 * The first-run check made before the first render. For a returning user the Matches screen's holders
 * are made as soon as the answer is known, so that the upcoming list and the featured file are on their
 * way while the rest starts; a first launch shows the onboarding and makes nothing behind it.
 */
export function startFirstRun(source: HolderSource): Promise<GateResult> {
  return settleFirstRun(source.platform.preferences).then((answer) => {
    if (answer.kind === 'done' && !answer.firstTime) {
      source.get('upcomingCubit');
      source.get('featuredMatchesCubit');
    }
    if (answer.kind === 'done' && answer.firstTime) {
      preloadFirstSlidePicture();
      // The first render waits for the onboarding's code, so that it draws the onboarding itself rather
      // than a waiting page that the onboarding replaces a moment later; the page's own waiting page
      // stands in until then. A failed load is the page's to report (`OnBoardingPage`).
      return preloadPage(loadOnBoarding).then(() => answer);
    }
    return answer;
  });
}

/** The longest the first render waits for the Matches screen's list. */
const FIRST_SCREEN_WAIT_MS = 1000;
/** How much longer it waits, at most, for the featured file once the list is there. */
const FEATURED_WAIT_MS = 100;

/** A holder whose state can be watched. */
interface Watched<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** Resolves once `done` holds for the holder's state. */
function until<S>(holder: Watched<S>, done: (state: S) => boolean): Promise<void> {
  if (done(holder.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = holder.subscribe(() => {
      if (!done(holder.state)) return;
      unsubscribe();
      resolve();
    });
  });
}

function after(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * For a returning user, resolves once the Matches screen's list has been read (or its load has failed)
 * and its featured file too, each within its own limit; at once for any other answer of the first-run
 * check. The first render then draws that screen whole, with its first cards, instead of drawing it with
 * placeholders and then, a moment later, again with the cards: on a phone each of those is a long piece
 * of work. The waiting page stands in until then, and a slower list still shows the placeholders. The
 * featured file is small and asked for with the list, so it is normally read first; one that fails (its
 * section then stays hidden) holds the first screen back only briefly.
 */
export function firstScreenAnswers(
  source: HolderSource,
  gate: GateResult,
  waitMs = FIRST_SCREEN_WAIT_MS,
  featuredWaitMs = FEATURED_WAIT_MS,
): Promise<void> {
  if (gate.kind !== 'done' || gate.firstTime) return Promise.resolve();
  const list = until(source.get('upcomingCubit'), (s) => !s.isUpcomingLoading || s.upcomingFailed);
  const featured = until(source.get('featuredMatchesCubit'), (s) => !s.isLoading);
  return Promise.race([list, after(waitMs)]).then(() => Promise.race([featured, after(featuredWaitMs)]));
}

export interface FirstRunGateProps {
  /** Changes on every rebuild of the root, so each rebuild checks again. */
  build: number;
  /**
   * The answer of a check made before the first render: the first build shows it at once instead of
   * the waiting page; later rebuilds check again.
   */
  initial?: GateResult;
}

/** Chooses the first page: the onboarding on a first launch, the tab shell otherwise. */
export function FirstRunGate({ build, initial }: FirstRunGateProps) {
  const { preferences } = usePlatform();
  const [result, setResult] = useState<GateResult>(initial ?? { kind: 'pending' });
  // The build whose answer came with `initial`; every other build checks for itself.
  const [answeredBuild] = useState<number | null>(initial ? build : null);
  useEffect(() => {
    if (build === answeredBuild) return;
    let current = true;
    setResult({ kind: 'pending' });
    void settleFirstRun(preferences).then((answer) => current && setResult(answer));
    return () => {
      current = false;
    };
  }, [build, answeredBuild, preferences]);

  if (result.kind === 'pending') return <WaitingPage />;
  if (result.kind === 'error') return <div className="gate-error">{`Error: ${result.message}`}</div>;
  const showShell = () => setResult({ kind: 'done', firstTime: false });
  return (
    <Suspense fallback={<WaitingPage />}>
      {result.firstTime ? <OnBoardingPage onFinished={showShell} /> : <AppShell />}
    </Suspense>
  );
}

/**
 * The app's frame: an `ion-app` element styled by the app itself, so that the toolkit's sheets and dialogs,
 * when they come, open inside the phone column as they look for it; the toolkit is not needed to draw it.
 */
function AppRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', { className: 'velora-app' }, children);
}

/** The root view: title, theme, portrait lock, locale and the first-run gate. */
export function MyApp({ initialGate }: { initialGate?: GateResult }) {
  const languageProvider = useHolder('languageProvider');
  const { pushMessaging, orientation } = usePlatform();
  // Every notification of the locale holder rebuilds the root, and with it the first-run gate (also one
  // that came before this view subscribed).
  const build = useSyncExternalStore(languageProvider.subscribe, () => languageProvider.revision);
  const locale = resolveLocale(languageProvider.locale, AppUtils.supportedLanguages);
  const { appTitle } = appLocalizationsDelegate.load(locale);

  useEffect(() => {
    pushMessaging
      .subscribeToTopic('subscribers')
      .catch((error: unknown) => console.log(`Error: ${String(error)}`));
  }, [pushMessaging]);

  useEffect(() => {
    orientation.lockPortrait();
    document.title = appTitle;
    document.documentElement.lang = locale;
  }, [appTitle, build, locale, orientation]);

  return (
    <AppRoot>
      <FirstRunGate build={build} initial={initialGate} />
      <MessageBarHost />
    </AppRoot>
  );
}
