/*
 * Lays out a fixed staking guide from two constant arrays, `RULES` and `TABLES`. The amounts are
 * display text and nothing is calculated at run time, so the bank, the average odd, the stakes and
 * the profits have to be kept in step by hand. Only the profit is turned back into a number, to
 * choose its style.
 */
import { IonIcon } from '@ionic/react';
import {
  albumsOutline,
  ribbonOutline,
  statsChartOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';

import './pro-strategy-sheet.css';

interface RuleBox {
  icon: string;
  /**
   * Also the React key of the rule, so no two rules may share a text.
   */
  text: string;
}

/**
 * Shown in this order. The stakes of both tables add up to the bank of 1000: 100 + 200 + 300 + 400
 * and 150 + 350 + 500.
 */
const RULES: readonly RuleBox[] = [
  { icon: walletOutline, text: 'Bank = 1000' },
  { icon: statsChartOutline, text: 'Average accumulator odd = 2,5' },
  { icon: albumsOutline, text: '3 or 4 chances' },
  { icon: trendingUpOutline, text: 'Average weekly profit = 350' },
  { icon: ribbonOutline, text: 'Consistency is key' },
];

interface StakeDay {
  /**
   * Key of the column within its table; the same day may appear again in another table.
   */
  day: string;
  /**
   * The amount for this day alone, not the running total.
   */
  stake: string;
  /**
   * Must stay readable by `Number`, sign included. A decimal comma would give NaN and lose the
   * gain style.
   */
  profit: string;
}

interface StakeTable {
  /**
   * Serves as the React key and as the section's accessible name too, so it must differ between
   * tables.
   */
  heading: string;
  /**
   * Order matters, since a profit takes off the stakes before it. Day 2 of "4 chances" is 200 ×
   * 2.5 − (100 + 200) = 200.
   */
  days: readonly StakeDay[];
}

// Each day's profit is its stake times the average odd of 2.5, less every stake placed so far.
const TABLES: readonly StakeTable[] = [
  {
    heading: '4 chances',
    days: [
      { day: 'Day 1', stake: '100', profit: '+150' },
      { day: 'Day 2', stake: '200', profit: '+200' },
      { day: 'Day 3', stake: '300', profit: '+150' },
      { day: 'Day 4', stake: '400', profit: '+0' },
    ],
  },
  {
    heading: '3 chances',
    days: [
      { day: 'Day 1', stake: '150', profit: '+225' },
      { day: 'Day 2', stake: '350', profit: '+375' },
      { day: 'Day 3', stake: '500', profit: '+250' },
    ],
  },
];

function isPositive(profit: string): boolean {
  // "+150" parses to 150 and counts as a gain; "+0" parses to 0 and keeps the plain style despite
  // its plus sign.
  return Number(profit) > 0;
}

/**
 * Built column by column, not row by row. The blank first cell of the label column stands level
 * with the day names, so "Sum" and "Profit" line up with their values.
 */
function StakeTableView({ table }: { table: StakeTable }) {
  return (
    <section className="pro-strategy__table" aria-label={table.heading}>
      <h3 className="pro-strategy__heading">{table.heading}</h3>
      <div className="pro-strategy__columns">
        <div className="pro-strategy__column pro-strategy__column--labels">
          <span className="pro-strategy__day">&nbsp;</span>
          <span className="pro-strategy__label">Sum</span>
          <span className="pro-strategy__label">Profit</span>
        </div>
        {table.days.map((day) => (
          <div className="pro-strategy__column" key={day.day} data-testid="stake-day">
            <span className="pro-strategy__day">{day.day}</span>
            <span className="pro-strategy__stake">{day.stake}</span>
            <span
              className={
                isPositive(day.profit)
                  ? 'pro-strategy__profit pro-strategy__profit--gain'
                  : 'pro-strategy__profit'
              }
            >
              {day.profit}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The staking guide: five rules and two stake tables. Static: it reads no state. */
export function ProStrategySheet() {
  // A divider precedes each table and one more closes the sheet. The keyed `Fragment` holds a
  // divider and its table together without an extra element.
  return (
    <div className="pro-strategy" data-testid="pro-strategy">
      <h2 className="pro-strategy__title">Pro Strategy</h2>
      <p className="pro-strategy__subtitle">- briefly -</p>
      <ul className="pro-strategy__rules">
        {RULES.map((rule) => (
          <li className="pro-strategy__rule" key={rule.text}>
            <IonIcon icon={rule.icon} aria-hidden="true" className="pro-strategy__rule-icon" />
            <span>{rule.text}</span>
          </li>
        ))}
      </ul>
      {TABLES.map((table) => (
        <Fragment key={table.heading}>
          <hr className="pro-strategy__divider" />
          <StakeTableView table={table} />
        </Fragment>
      ))}
      <hr className="pro-strategy__divider" />
    </div>
  );
}
