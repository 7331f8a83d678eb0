/*
 * Shows the track record for a chosen range: a range switch on top and below it either the loading
 * progress or the results. The view holds no data of its own; it calls the cubit to show a range
 * or to retry, and renders again from the state the cubit publishes. Loaded days are turned into a
 * summary and chart points here, and the text helpers word the numbers. Failed days and figures
 * can appear together, so a partly loaded range is still useful.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo } from 'react';

import { CustomButton } from '../../commons/custom-button';
import { shallowEqual, useHolder, useHolderState } from '../../commons/holders';
import { useKeyboardScroll } from '../../commons/keyboard-scroll';
import { cumulativeProfit, summarize } from '../../features/track-record/track-record';
import type { LoadedDay, TrackRecordRange } from '../../features/track-record/track-record-state';
import { CompetitionTable } from './competition-table';
import { ProfitChart } from './profit-chart';
import { SegmentSwitch, type SegmentOption } from './segment-switch';
import { coverText, failedDaysText, loadingText, summaryLines, withoutOddText } from './track-record-texts';
import './track-record-view.css';

const RANGES: readonly SegmentOption<TrackRecordRange>[] = [
  { value: 7, label: '7 days' },
  { value: 30, label: '30 days' },
];

/**
 * A rejection can carry something other than an Error, so such a value is turned into a string.
 */
function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Expects at least one loaded day, which the caller checks. The chart also needs a settled tip,
 * while the summary shows zeros without one.
 */
function Figures({ loadedDays }: { loadedDays: readonly LoadedDay[] }) {
  // The summary needs all tips in one list, while the running profit below needs them kept by day.
  // Both are recomputed only when the loadedDays array is replaced, so changing it in place would
  // leave old figures on screen.
  const summary = useMemo(() => summarize(loadedDays.flatMap((d) => d.tips)), [loadedDays]);
  const points = useMemo(() => cumulativeProfit(loadedDays), [loadedDays]);
  const [settled, won, profit] = summaryLines(summary);
  return (
    <>
      <section className="track-record__summary" aria-label="Summary" data-testid="track-record-summary">
        <p className="track-record__figure">{settled}</p>
        <p className="track-record__figure">{won}</p>
        <p
          className={`track-record__figure ${summary.profit < 0 ? 'track-record__loss' : 'track-record__gain'}`}
        >
          {profit}
        </p>
        {summary.withoutOdd > 0 && <p className="track-record__note">{withoutOddText(summary.withoutOdd)}</p>}
        {summary.settled === 0 && <p className="track-record__note">No settled tips in these days yet.</p>}
      </section>
      {summary.settled > 0 && (
        <section className="track-record__section" aria-labelledby="track-record-chart">
          <h2 id="track-record-chart" className="track-record__heading">
            Profit by day
          </h2>
          <ProfitChart points={points} />
        </section>
      )}
      <CompetitionTable competitions={summary.byCompetition} />
    </>
  );
}

/** The record of the tips over the last 7 or 30 days before today. */
export function TrackRecordView() {
  // The holder itself is for calling methods; the values to render come from the state selection
  // below.
  const cubit = useHolder('trackRecordCubit');
  // The selector builds a new object each time, so the fields are compared one by one; comparing
  // by identity would see a change on every check.
  const { range, days, loadedDays, failedDays, finished, isLoading } = useHolderState(
    'trackRecordCubit',
    (s) => ({
      range: s.range,
      days: s.days,
      loadedDays: s.loadedDays,
      failedDays: s.failedDays,
      finished: s.finished,
      isLoading: s.isLoading,
    }),
    shallowEqual,
  );
  const contentRef = useKeyboardScroll('Track record');

  // The range is read from the cubit instead of the rendered state, so this runs on mount and not
  // again on a range change, which the switch reports itself.
  useEffect(() => {
    // Loads the shown range unless it is loaded or on its way already.
    cubit.show(cubit.state.range).catch(logError);
  }, [cubit]);

  let body;
  // Loading replaces the whole body, including earlier figures and failures. The bar's maximum
  // falls back to 1 because a progress element needs one above zero.
  if (isLoading) {
    body = (
      <div className="track-record__progress" role="status">
        <p className="track-record__note">{loadingText(finished, days.length)}</p>
        <progress className="track-record__bar" max={days.length || 1} value={finished} aria-hidden="true" />
      </div>
    );
  } else {
    // With 7 days and 2 failures, both the alert and the figures for the other 5 appear; if all 7
    // fail, only the alert with its button is left.
    body = (
      <>
        {failedDays.length > 0 && (
          <div className="track-record__failed" role="alert">
            <p className="track-record__failed-text">{failedDaysText(failedDays.length)}</p>
            {loadedDays.length > 0 && <p className="track-record__note">{coverText(loadedDays.length)}</p>}
            <CustomButton
              text="Try again"
              color="var(--velora-secondary)"
              width={140}
              height={40}
              onPressed={() => cubit.retry().catch(logError)}
            />
          </div>
        )}
        {loadedDays.length > 0 && <Figures loadedDays={loadedDays} />}
      </>
    );
  }

  // The switch stays outside the body, so the range can be changed during loading. Pressing the
  // chosen range does nothing there, which is why failed days need their own button.
  return (
    <IonContent ref={contentRef} className="dark-content track-record">
      <SegmentSwitch
        label="Days covered"
        options={RANGES}
        value={range}
        onChange={(next) => cubit.show(next).catch(logError)}
      />
      <div className="track-record__body">{body}</div>
    </IonContent>
  );
}
