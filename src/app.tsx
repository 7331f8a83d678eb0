import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { LoadingGif } from './commons/loading-gif';
import { MessageBarHost } from './commons/message-bar-host';
import { useHolder, usePlatform } from './commons/holders';
import { AppUtils } from './controller/app-utils';
import { appLocalizationsDelegate, resolveLocale } from './l10n/app-localizations';
import { checkFirstTime } from './first-run';

export const APP_TITLE = 'Velora Betting Tips';

const OnBoarding = lazy(() => import('./presentation/onboarding/on-boarding'));
const AppShell = lazy(() => import('./app-pages'));

/** The page shown while the first-run check runs: white, with the loading indicator in its centre. */
export function WaitingPage() {
  return (
    <div className="waiting-page" data-testid="waiting-page">
      <LoadingGif />
    </div>
  );
}

type GateResult =
  { kind: 'pending' } | { kind: 'error'; message: string } | { kind: 'done'; firstTime: boolean };

export interface FirstRunGateProps {
  /** Changes on every rebuild of the root, so each rebuild checks again. */
  build: number;
}

/** Chooses the first page: the onboarding on a first launch, the tab shell otherwise. */
export function FirstRunGate({ build }: FirstRunGateProps) {
  const { preferences } = usePlatform();
  const [result, setResult] = useState<GateResult>({ kind: 'pending' });
  useEffect(() => {
    let current = true;
    setResult({ kind: 'pending' });
    checkFirstTime(preferences).then(
      (firstTime) => current && setResult({ kind: 'done', firstTime }),
      (error: unknown) =>
        current &&
        setResult({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [build, preferences]);

  if (result.kind === 'pending') return <WaitingPage />;
  if (result.kind === 'error') return <div className="gate-error">{`Error: ${result.message}`}</div>;
  const showShell = () => setResult({ kind: 'done', firstTime: false });
  return (
    <Suspense fallback={<WaitingPage />}>
      {result.firstTime ? <OnBoarding onFinished={showShell} /> : <AppShell />}
    </Suspense>
  );
}

/** The root view: title, theme, portrait lock, locale and the first-run gate. */
export function MyApp() {
  const languageProvider = useHolder('languageProvider');
  const { pushMessaging, orientation } = usePlatform();
  // Every notification of the locale holder rebuilds the root, and with it the first-run gate (also one
  // that came before this view subscribed).
  const build = useSyncExternalStore(languageProvider.subscribe, () => languageProvider.revision);
  const locale = resolveLocale(languageProvider.locale, AppUtils.supportedLanguages);
  appLocalizationsDelegate.load(locale);

  useEffect(() => {
    pushMessaging
      .subscribeToTopic('subscribers')
      .catch((error: unknown) => console.log(`Error: ${String(error)}`));
  }, [pushMessaging]);

  useEffect(() => {
    orientation.lockPortrait();
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [build, locale, orientation]);

  return (
    <IonApp className="velora-app">
      <FirstRunGate build={build} />
      <MessageBarHost />
    </IonApp>
  );
}
