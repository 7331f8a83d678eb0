import { Icon } from '../../icon';
import { add, checkmark, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';

import { AppUtils } from '../../../controller/app-utils';
import type { AlternateMarkets } from '../../../features/upcoming/models/alternate-markets';
import type { BetBuilderPrediction } from '../../../features/upcoming/models/bet-builder-prediction';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { premiumSecondColor, secondaryColor } from '../../../utils/constants';
import { whenIdle } from '../../../utils/when-idle';
import { useHolder, useHolderState } from '../../holders';
import { preloadPage } from '../../lazy-page';
import { OddBuble } from '../odd-buble';
import {
  ALTERNATIVE_MARKETS_DIALOG,
  InfoDialog,
  loadInfoDialog,
  STRENGTH_DIALOG,
  VALUE_DIALOG,
  type InfoDialogText,
} from './details-dialogs';
import { shortestDecimal, strengthBarColor, strengthFill } from './market-texts';
import { ValueFigures } from './value-section';

const FULL_TIME_CODES = ['1', 'X', '2'] as const;
const DOUBLE_CHANCE_CODES = ['1X', 'X2', '12'] as const;

/** The chip text of an outcome: a missing odd counts as 1, an odd of 0 shows "N/A". */
export function chipOddText(odds: ReadonlyMap<string, number>, code: string): string {
  return AppUtils.formatOdds(odds.get(code) ?? 1);
}

function OddChips({ prediction, codes }: { prediction: NewPrediction; codes: readonly string[] }) {
  return (
    <div className="details-odds-box">
      {codes.map((code) => (
        <OddBuble
          key={code}
          label={code}
          oddText={chipOddText(prediction.odds, code)}
          isSelected={code === prediction.prediction}
        />
      ))}
    </div>
  );
}

export function StrengthBar({ strength, label }: { strength: number; label: string }) {
  const fill: CSSProperties = {
    width: `${strengthFill(strength) * 100}%`,
    backgroundColor: strengthBarColor(strength),
  };
  return (
    <div className="strength-bar" role="img" aria-label={`${label}: ${AppUtils.formatStrength(strength)}`}>
      <div className="strength-bar__fill" style={fill} data-testid="strength-fill" />
      <span className="strength-bar__label">{AppUtils.formatStrength(strength)}</span>
    </div>
  );
}

const preloadInfoDialog = () => void preloadPage(loadInfoDialog);

function Heading({ text, info, onInfo }: { text: string; info?: string; onInfo?: () => void }) {
  return (
    <h3 className="details-heading">
      {text}
      {info !== undefined && (
        <button
          type="button"
          className="details-heading__info"
          aria-label={info}
          onPointerDown={preloadInfoDialog}
          onClick={onInfo}
        >
          <Icon icon={informationCircleOutline} />
        </button>
      )}
    </h3>
  );
}

export interface AlternativeMarketRowProps {
  market: AlternateMarkets;
  onAdd: () => void;
  /** The slip already holds this market: a check mark takes the place of the add icon. */
  inSlip?: boolean;
}

export function AlternativeMarketRow({ market, onAdd, inSlip = false }: AlternativeMarketRowProps) {
  const value = AppUtils.formatYesNo(market.prediction);
  const valueStyle: CSSProperties = { color: value === 'No' ? premiumSecondColor : secondaryColor };
  return (
    <div className="market-row" data-testid="market-row">
      <span className="market-row__name">{AppUtils.formatMarketNames(market.market)}</span>
      <span className="market-row__cell market-row__value" style={valueStyle}>
        {value}
      </span>
      <span className="market-row__cell">{market.odd === null ? 'N/A' : shortestDecimal(market.odd)}</span>
      <span className="market-row__cell">{AppUtils.formatProbability(market.probability)}</span>
      {market.odd === 0 ? (
        <span className="market-row__add market-row__add--none" aria-hidden="true" />
      ) : (
        // The check mark stays a control: a tap is told why nothing more is added.
        <button
          type="button"
          className={`market-row__add${inSlip ? ' market-row__add--in-slip' : ''}`}
          aria-label={inSlip ? 'In the bet builder' : 'Add to bet builder'}
          onClick={onAdd}
        >
          <Icon icon={inSlip ? checkmark : add} />
        </button>
      )}
    </div>
  );
}

/**
 * The position of the market of `prediction` that the slip holds, or -1. A selection keeps the teams, the
 * market's display name and its predicted value, so the first market with all four is the one taken.
 */
function marketInSlip(prediction: NewPrediction, slip: readonly BetBuilderPrediction[]): number {
  const selection = slip.find(
    (s) => s.homeTeam === prediction.homeTeam && s.awayTeam === prediction.awayTeam,
  );
  if (selection === undefined) return -1;
  return prediction.alternateMarkets.findIndex(
    (m) =>
      AppUtils.formatMarketNames(m.market) === selection.marketName && m.prediction === selection.prediction,
  );
}

export interface GeneralTabProps {
  prediction: NewPrediction;
  /**
   * How many alternative-market rows to draw (all when left out): the rows further down are drawn in a
   * later step, below the first screen.
   */
  marketRows?: number;
}

/** Odds of the classic outcomes, both teams' strength, the value of the pick and the alternative markets. */
export function GeneralTab({ prediction, marketRows }: GeneralTabProps) {
  const upcomingCubit = useHolder('upcomingCubit');
  const betBuilder = useHolderState('upcomingCubit', (s) => s.betBuilder);
  const inSlip = marketInSlip(prediction, betBuilder);
  const [dialog, setDialog] = useState<InfoDialogText | null>(null);
  const showMessage = (message: string) => AppUtils.showCustomSnackbar(message);
  // The dialogs' code, once the tab is on the screen.
  useEffect(() => whenIdle(preloadInfoDialog), []);

  return (
    <div className="details-tab" data-testid="general-tab">
      <Heading text="Full Time" />
      <OddChips prediction={prediction} codes={FULL_TIME_CODES} />
      <Heading text="Double Chance" />
      <OddChips prediction={prediction} codes={DOUBLE_CHANCE_CODES} />
      <Heading text="Strength" info="About team strength" onInfo={() => setDialog(STRENGTH_DIALOG)} />
      <div className="strength-row">
        <StrengthBar strength={prediction.homeStrength} label={prediction.homeTeam} />
        <span className="strength-row__vs">vs</span>
        <StrengthBar strength={prediction.awayStrength} label={prediction.awayTeam} />
      </div>
      <Heading text="Value" info="About value" onInfo={() => setDialog(VALUE_DIALOG)} />
      <ValueFigures prediction={prediction} />
      <Heading
        text="Alternative Markets"
        info="About alternative markets"
        onInfo={() => setDialog(ALTERNATIVE_MARKETS_DIALOG)}
      />
      {prediction.alternateMarkets.slice(0, marketRows).map((market, index) => (
        <AlternativeMarketRow
          key={index}
          market={market}
          inSlip={index === inSlip}
          onAdd={() => upcomingCubit.addMatchToBetBuilder(showMessage, index, prediction)}
        />
      ))}
      {dialog !== null && <InfoDialog text={dialog} onClose={() => setDialog(null)} />}
    </div>
  );
}
