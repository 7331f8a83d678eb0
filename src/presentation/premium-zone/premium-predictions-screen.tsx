import { flame } from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useId, useMemo, useState } from 'react';

import { useHolderState, usePlatform } from '../../commons/holders';
import { Icon } from '../../commons/icon';
import { usePageCover } from '../../commons/navigation/page-covered';
import { withIonic } from '../../commons/ionic/load-ionic';
import { useLoadedOrTold } from '../../commons/use-loaded-or-told';
import { BetBuilderFloatingActionButton } from '../../commons/predictions/betbuilder/bet-builder-floating-action-button';
import { whenIdle } from '../../utils/when-idle';
import { AccumulatorsPage } from './accumulators-page';
import { PremiumPicksPage } from './premium-picks-page';
import { SwipePagesBody, SwipePagesTabs, type SwipePage } from './swipe-pages';
import '../../commons/app-bar.css';
import './premium-predictions-screen.css';

const SHEET_FAILED_MESSAGE = 'The Pro Strategy could not be opened. Check your connection and try again.';

/** The sheet and the toolkit it is drawn with, fetched when the page is first shown or on the first tap. */
const loadProStrategyModal = withIonic(() =>
  import('./pro-strategy-modal').then((m) => ({ default: m.ProStrategyModal })),
);

/** Fetches the sheet's code as a finger lands on its link, before the tap ends. */
const prepareStrategy = () => void loadProStrategyModal().catch(() => undefined);

/** The Pro Strategy sheet, drawn as soon as its code is in memory. */
function ProStrategy({ onClosed }: { onClosed: () => void }) {
  const sheet = useLoadedOrTold(loadProStrategyModal, SHEET_FAILED_MESSAGE, onClosed);
  if (!sheet) return null;
  const ProStrategyModal = sheet.default;
  return <ProStrategyModal onClosed={onClosed} />;
}

/** The page of the Plus tab: the top picks and today's accumulator, on two swipeable pages. */
export function PremiumPredictionsScreen() {
  // Reading the holder makes it, which runs the selection once.
  const state = useHolderState('premiumPredictionsCubit', (s) => s);
  const { haptics } = usePlatform();
  const [strategyOpen, setStrategyOpen] = useState(false);
  const idPrefix = `premium-${useId().replace(/:/g, '')}-`;
  // The page tab shown; kept here so that a redraw does not move the pages back to the first one.
  const [shownPage, setShownPage] = useState(0);
  // The Accumulators page starts off screen: it is drawn in an idle moment once the picks are on the
  // screen (not while the page is drawn ahead, hidden), or at once when it is chosen or swiped towards
  // before that.
  const [secondDrawn, setSecondDrawn] = useState(false);
  const cover = usePageCover();
  useEffect(
    () => cover.whenUncovered(() => whenIdle(() => startTransition(() => setSecondDrawn(true)))),
    [cover],
  );
  const drawSecond = useCallback(() => setSecondDrawn(true), []);
  const showPage = useCallback((index: number) => {
    if (index !== 0) setSecondDrawn(true);
    setShownPage(index);
  }, []);

  const pages = useMemo((): readonly SwipePage[] => {
    const openStrategy = () => {
      haptics.lightImpact();
      setStrategyOpen(true);
    };
    return [
      // Focusable, so that a keyboard can scroll the picks (the page holds no control of its own).
      { label: 'Predictions', content: <PremiumPicksPage state={state} />, focusable: true },
      {
        label: 'Accumulators',
        content: secondDrawn && (
          <AccumulatorsPage state={state} onOpenStrategy={openStrategy} onPrepareStrategy={prepareStrategy} />
        ),
      },
    ];
  }, [state, haptics, secondDrawn]);

  const pagesProps = { idPrefix, pages, shown: shownPage, onShow: showPage, onMove: drawSecond };
  return (
    <>
      <header className="app-bar app-bar--plain premium-zone__header" role="banner">
        <div className="app-bar__bar">
          <div className="app-bar__title">
            <span className="app-bar__title-text premium-zone__title">
              Premium Zone
              <Icon icon={flame} className="premium-zone__flame" />
            </span>
          </div>
        </div>
        <SwipePagesTabs {...pagesProps} />
      </header>
      <SwipePagesBody {...pagesProps} />
      <BetBuilderFloatingActionButton />
      {strategyOpen && <ProStrategy onClosed={() => setStrategyOpen(false)} />}
    </>
  );
}
