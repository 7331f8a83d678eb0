import { settingsSharp } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { AppBarIconButton, TitleBar } from '../../commons/app-bar';
import { BetBuilderFloatingActionButton } from '../../commons/predictions/betbuilder/bet-builder-floating-action-button';
import { FeaturedMatchesWidget } from '../../commons/predictions/featured-matches-widget';
import { PredictionSortingWidget } from '../../commons/predictions/prediction-sorting-widget';
import { shallowEqual, useHolder, useHolderState, usePlatform } from '../../commons/holders';
import { AppUtils } from '../../controller/app-utils';
import type { PlatformServices } from '../../platform/platform';
import { red } from '../../utils/constants';
import { messageBar } from '../../utils/message-bar';
import { withIonic } from '../../commons/ionic/load-ionic';
import { useSettingsScreenLoader } from '../../commons/navigation/page-openers';
import { PullToRefresh } from './pull-to-refresh';
import type { SettingsSheetProps } from './settings-sheet';
import { MatchFilters, useFilteredMatches } from './match-filters';
import { UpcomingPredictionsView } from './upcoming-predictions-view';
import './home.css';

// The sheet is drawn with the toolkit, so both load on the first tap of the gear (or on its press).
const loadSettingsSheet = withIonic(() => import('./settings-sheet'));
const SETTINGS_UNAVAILABLE_MESSAGE = 'The settings could not be opened. Check your connection.';

/** The settings sheet stops at a third of the screen height. */
const SETTINGS_SHEET_BREAKPOINTS = [0, 0.33];
const SETTINGS_SHEET_HEIGHT = 0.33;

export const LOAD_FAILED_MESSAGE = 'Could not load the matches. Pull down to try again.';
const LOAD_FAILED_DURATION_MS = 4000;

/** Tells the user that a load of the list failed: a refusal-style bar (red, close icon), for 4 seconds. */
function showLoadFailed(): void {
  messageBar.show({
    message: LOAD_FAILED_MESSAGE,
    color: red,
    durationMs: LOAD_FAILED_DURATION_MS,
    showCloseIcon: true,
  });
}

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/** Asks for the store review when its time has come (at most once per installation). */
function askForReviewWhenDue({ preferences, inAppReview }: PlatformServices): void {
  AppUtils.showRatingPopupIfTimeHasPassed(() => {
    AppUtils.showRateTheApp(inAppReview).catch(logError);
  }, preferences).catch(logError);
}

/**
 * The page of the Matches tab: the featured section, the sorting control, the filters and the upcoming
 * matches.
 */
export function NewHome() {
  const upcomingCubit = useHolder('upcomingCubit');
  const loadSettingsScreen = useSettingsScreenLoader();
  const platform = usePlatform();
  const upcoming = useHolderState(
    'upcomingCubit',
    (s) => ({
      isUpcomingLoading: s.isUpcomingLoading,
      upcomingFailed: s.upcomingFailed,
      predictions: s.predictions,
      failedLoads: s.failedLoads,
    }),
    shallowEqual,
  );
  // A change of the list is drawn as an interruptible update, in short slices: a store's change is
  // otherwise drawn in one go, and the whole page with its first cards would be one long task.
  const { isUpcomingLoading, upcomingFailed, predictions, failedLoads } = upcoming;
  const matches = useFilteredMatches(predictions);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [SettingsSheet, setSettingsSheet] = useState<ComponentType<SettingsSheetProps> | null>(null);
  const reviewAsked = useRef(false);
  const failuresTold = useRef(0);

  useEffect(() => {
    // One message for each failed load, also when the effect runs twice on mount in development.
    if (failedLoads <= failuresTold.current) return;
    failuresTold.current = failedLoads;
    showLoadFailed();
  }, [failedLoads]);

  useEffect(() => {
    // Once per page, also when the effect runs twice on mount in development.
    if (reviewAsked.current) return;
    reviewAsked.current = true;
    askForReviewWhenDue(platform);
  }, [platform]);

  const openSettings = () => {
    platform.haptics.lightImpact();
    setSettingsOpen(true);
    loadSettingsSheet().then(
      (m) => setSettingsSheet(() => m.SettingsSheet),
      (error: unknown) => {
        logError(error);
        setSettingsOpen(false);
        messageBar.show({
          message: SETTINGS_UNAVAILABLE_MESSAGE,
          color: red,
          durationMs: LOAD_FAILED_DURATION_MS,
        });
      },
    );
  };

  const preloadSettings = () => {
    void loadSettingsSheet().catch(() => undefined);
    void loadSettingsScreen().catch(() => undefined);
  };

  const refresh = () => {
    // The pull header closes at once; the placeholders show the reload.
    upcomingCubit.getPredictions().catch(logError);
    upcomingCubit.resetSorting();
  };

  return (
    <>
      <TitleBar
        title="Upcoming Matches"
        start={
          <AppBarIconButton
            label="Settings"
            icon={settingsSharp}
            onClick={openSettings}
            onPointerDown={preloadSettings}
          />
        }
      />
      <PullToRefresh onRefresh={refresh} className="dark-content new-home__content">
        <div className="new-home__column">
          <FeaturedMatchesWidget />
          <PredictionSortingWidget />
          {predictions.length > 0 && <MatchFilters matches={matches} total={predictions.length} />}
          <UpcomingPredictionsView
            isLoading={isUpcomingLoading}
            predictions={matches.shown}
            wholeCount={predictions.length}
            dayHeaders={matches.inKickOffOrder}
            onClearFilters={matches.filtered ? () => matches.cubit.clearFilters() : undefined}
            failed={upcomingFailed}
            onRetry={refresh}
          />
        </div>
      </PullToRefresh>
      <BetBuilderFloatingActionButton />
      {SettingsSheet && (
        <SettingsSheet
          isOpen={settingsOpen}
          onDidDismiss={() => setSettingsOpen(false)}
          breakpoints={SETTINGS_SHEET_BREAKPOINTS}
          initialBreakpoint={SETTINGS_SHEET_HEIGHT}
          loadSettingsScreen={loadSettingsScreen}
        />
      )}
    </>
  );
}
