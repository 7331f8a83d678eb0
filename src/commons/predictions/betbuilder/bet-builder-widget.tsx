/*
 * Draws the slip from the `upcomingCubit` state and sends removals back to that cubit. The
 * components keep no state of their own: a bin calls the cubit, the new state comes back through
 * `useHolderState`, and the list, count, total and height are redrawn together. `closeSheet` is
 * not called here but handed to the cubit's operations, which decide when the sheet closes. The
 * height formula is exported because the sheet sizes itself with the same number.
 */
import { trash } from 'ionicons/icons';

import { AppUtils } from '../../../controller/app-utils';
import type { BetBuilderPrediction } from '../../../features/upcoming/models/bet-builder-prediction';
import { Icon } from '../../icon';
import { shallowEqual, useHolder, useHolderState } from '../../holders';
import { TeamLogo } from '../team-logo';
import './bet-builder-widget.css';

/** The sheet's height for a number of selections: 225 plus 71 for each. */
export function betBuilderSheetHeight(selections: number): number {
  // An empty slip gives 225, one selection 296, two 367. The result has no upper limit, so fitting
  // it to the screen is left to the layout.
  return 225 + 71 * selections;
}

interface BetBuilderCardProps {
  selection: BetBuilderPrediction;
  /**
   * Passed along with each removal: it is called when the last selection goes, not while others
   * remain.
   */
  closeSheet: () => void;
}

/** One selection of the slip: market, both teams (whole names), odd, picked value and a bin. */
function BetBuilderCard({ selection, closeSheet }: BetBuilderCardProps) {
  // Needed just for the removal call; everything the card shows comes from `selection`.
  const upcomingCubit = useHolder('upcomingCubit');
  return (
    <div className="bet-builder-card" data-testid="bet-builder-card">
      <div className="bet-builder-card__row">
        <span className="bet-builder-card__market">{selection.marketName}</span>
        <button
          type="button"
          className="bet-builder__bin bet-builder__bin--small"
          aria-label="Remove selection"
          onClick={() => upcomingCubit.removeMatchFromBetBuilder(selection, closeSheet)}
        >
          <Icon icon={trash} />
        </button>
      </div>
      <div className="bet-builder-card__row">
        <TeamLogo name={selection.homeTeam} size={16} />
        <span className="bet-builder-card__team">{selection.homeTeam}</span>
        <span className="bet-builder-card__end">{selection.odd.toFixed(2)}</span>
      </div>
      <div className="bet-builder-card__row">
        <TeamLogo name={selection.awayTeam} size={16} />
        <span className="bet-builder-card__team">{selection.awayTeam}</span>
        <span className="bet-builder-card__end bet-builder-card__pick">
          {AppUtils.formatYesNo(selection.prediction)}
        </span>
      </div>
    </div>
  );
}

export interface BetBuilderWidgetProps {
  /**
   * The title bin hands this to `resetBetBuilder`, which calls it while the slip is still filled
   * and empties the slip after that.
   */
  closeSheet: () => void;
}

/** The content of the slip sheet: title with a bin, the selections, their count and the total odd. */
export function BetBuilderWidget({ closeSheet }: BetBuilderWidgetProps) {
  const upcomingCubit = useHolder('upcomingCubit');
  // The selector builds a new object on each run, so comparing by identity would report a change
  // every time; `shallowEqual` compares the two fields instead. The list must therefore be
  // replaced, not changed in place, for a change to be noticed by its reference.
  const { betBuilder, betBuilderOdd } = useHolderState(
    'upcomingCubit',
    (s) => ({ betBuilder: s.betBuilder, betBuilderOdd: s.betBuilderOdd }),
    shallowEqual,
  );
  // Cards are keyed by position: when the first of two is removed, key 0 passes to the former
  // second selection. That works because a card draws from its props; state added to
  // `BetBuilderCard` would stay with the position, not the selection.
  return (
    <div
      className="bet-builder"
      style={{ height: betBuilderSheetHeight(betBuilder.length) }}
      data-testid="bet-builder-widget"
    >
      <div className="bet-builder__scroll">
        <div className="bet-builder__title-row">
          <button
            type="button"
            className="bet-builder__bin"
            aria-label="Empty the slip"
            onClick={() => upcomingCubit.resetBetBuilder(closeSheet)}
          >
            <Icon icon={trash} />
          </button>
          <h2 className="bet-builder__title">Velora Builder</h2>
        </div>
        <hr className="bet-builder__divider" />
        {betBuilder.map((selection, index) => (
          <BetBuilderCard key={index} selection={selection} closeSheet={closeSheet} />
        ))}
        <hr className="bet-builder__divider" />
        <div className="bet-builder__total-row">
          <span>Number of selections</span>
          <span data-testid="bet-builder-count">{betBuilder.length}</span>
        </div>
        <div className="bet-builder__total-row">
          <span>Total odd</span>
          <strong data-testid="bet-builder-total">{betBuilderOdd.toFixed(2)}</strong>
        </div>
        <hr className="bet-builder__divider" />
      </div>
    </div>
  );
}
