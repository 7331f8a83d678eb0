import { lazy, Suspense, useState } from 'react';

import { withIonic } from '../../ionic/load-ionic';
import { shallowEqual, useHolderState, usePlatform } from '../../holders';
import './bet-builder-floating-action-button.css';

// The sheet and the toolkit it is drawn with load on the first tap, not with the page.
const loadSheet = withIonic(() => import('./bet-builder-sheet'));
const BetBuilderSheet = lazy(loadSheet);

/**
 * The round bet-builder button: the slip's total odd with a green badge counting its selections, shown
 * while the slip is not empty. A tap opens the slip sheet above the whole app.
 */
export function BetBuilderFloatingActionButton() {
  const { haptics } = usePlatform();
  const { betBuilder, betBuilderOdd } = useHolderState(
    'upcomingCubit',
    (s) => ({ betBuilder: s.betBuilder, betBuilderOdd: s.betBuilderOdd }),
    shallowEqual,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const open = () => {
    haptics.lightImpact();
    setSheetOpen(true);
  };

  return (
    <>
      {betBuilder.length > 0 && (
        <button
          type="button"
          className="floating-button bet-builder-fab"
          aria-label="Bet Builder"
          title="Bet Builder"
          data-testid="bet-builder-fab"
          onClick={open}
          onPointerDown={() => void loadSheet().catch(() => undefined)}
        >
          <span className="bet-builder-fab__odd" data-testid="bet-builder-fab-odd">
            {betBuilderOdd.toFixed(2)}
          </span>
          <span className="bet-builder-fab__badge" data-testid="bet-builder-fab-count">
            {betBuilder.length}
          </span>
        </button>
      )}
      {sheetOpen && (
        <Suspense fallback={null}>
          <BetBuilderSheet onClosed={() => setSheetOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
