import { startTransition, useLayoutEffect, useState, type ComponentType } from 'react';

import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { detailsOpened } from './open-prediction-details';
import type { RehearsedDetailsProps } from './prediction-details-new';

interface Rehearsal extends RehearsedDetailsProps {
  readonly Page: ComponentType<RehearsedDetailsProps>;
}

/**
 * The details page drawn once out of sight, ahead of the first tap on a card, so that its code has run
 * and its styles, fonts and texts have been worked out before anyone waits for them. Once a page has
 * been opened there is nothing left to rehearse.
 */
export class DetailsRehearsals {
  private show: ((rehearsal: Rehearsal | null) => void) | null = null;
  private busy = false;

  /** Called by the host: where rehearsals are drawn from now on (null: nowhere). */
  attach(show: ((rehearsal: Rehearsal | null) => void) | null): void {
    this.show = show;
  }

  /**
   * Draws the page of `prediction` for one frame, in steps that leave room for a tap; settles once it is
   * gone again, or at once when there is nothing to rehearse or nowhere to draw it.
   */
  rehearse(prediction: NewPrediction | undefined): Promise<void> {
    if (prediction === undefined || this.busy || detailsOpened()) return Promise.resolve();
    this.busy = true;
    return import('./prediction-details-new')
      .then(
        ({ RehearsedDetails }) =>
          new Promise<void>((settled) => {
            const show = this.show;
            if (show === null || detailsOpened()) return settled();
            const done = () => {
              startTransition(() => show(null));
              settled();
            };
            startTransition(() => show({ Page: RehearsedDetails, prediction, done }));
          }),
        () => undefined,
      )
      .finally(() => {
        this.busy = false;
      });
  }
}

/** Where the rehearsals are drawn: beside the tab shell, out of sight. */
export function DetailsRehearsalHost({ rehearsals }: { rehearsals: DetailsRehearsals }) {
  const [rehearsal, setRehearsal] = useState<Rehearsal | null>(null);
  useLayoutEffect(() => {
    rehearsals.attach(setRehearsal);
    return () => rehearsals.attach(null);
  }, [rehearsals]);
  if (rehearsal === null) return null;
  const { Page, prediction, done } = rehearsal;
  return <Page prediction={prediction} done={done} />;
}
