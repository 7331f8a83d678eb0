import { useState } from 'react';

import { shallowEqual, useHolderState, usePlatform } from '../../holders';
import { useLoadedOrTold } from '../../use-loaded-or-told';
import './bet-builder-floating-action-button.css';

const SHEET_FAILED_MESSAGE = 'The bet builder could not be opened. Check your connection and try again.';

/** The sheet's code: fetched ahead after the first screen, or on the first tap. */
export const loadBetBuilderSheet = () => import('./bet-builder-sheet');

/** The sheet, drawn as soon as its code is in memory (at once when it already is). */
function LoadedSheet({ onClosed }: { onClosed: () => void }) {
  const sheet = useLoadedOrTold(loadBetBuilderSheet, SHEET_FAILED_MESSAGE, onClosed);
  if (!sheet) return null;
  const BetBuilderSheet = sheet.default;
  return <BetBuilderSheet onClosed={onClosed} />;
}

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
          onPointerDown={() => void loadBetBuilderSheet().catch(() => undefined)}
        >
          <span className="bet-builder-fab__odd" data-testid="bet-builder-fab-odd">
            {betBuilderOdd.toFixed(2)}
          </span>
          <span className="bet-builder-fab__badge" data-testid="bet-builder-fab-count">
            {betBuilder.length}
          </span>
        </button>
      )}
      {sheetOpen && <LoadedSheet onClosed={() => setSheetOpen(false)} />}
    </>
  );
}
