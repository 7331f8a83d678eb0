import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeUpcomingCubit } from '../../testing/holders';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { FakeTabNavigator, renderInApp } from '../../testing/render-in-app';
import { DetailsRehearsalHost, DetailsRehearsals } from './details-rehearsal';
import { openPredictionDetails } from './open-prediction-details';

function renderHost() {
  const rehearsals = new DetailsRehearsals();
  const { cubit: upcomingCubit } = makeUpcomingCubit();
  const result = renderInApp(<DetailsRehearsalHost rehearsals={rehearsals} />, {
    holders: { upcomingCubit },
  });
  return { ...result, rehearsals };
}

describe('DetailsRehearsals', () => {
  // The page's code is loaded once here, as the app has it in memory before any rehearsal.
  beforeAll(async () => {
    await import('./prediction-details-new');
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the page once out of reach, takes it away after its frame and then settles', async () => {
    vi.useRealTimers();
    const { container, rehearsals } = renderHost();
    const prediction = fullPrediction();
    // Every rehearsed page put into the host, as it was when it came.
    const drawn: { hidden: string | null; inert: boolean; text: string; back: boolean }[] = [];
    const watcher = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('prediction-details-rehearsal'))
            drawn.push({
              hidden: node.getAttribute('aria-hidden'),
              inert: node.hasAttribute('inert'),
              text: node.querySelector('[data-testid="prediction-details"]')?.textContent ?? '',
              back: screen.queryByRole('button', { name: 'Back' }) !== null,
            });
    });
    watcher.observe(container, { childList: true, subtree: true });
    await rehearsals.rehearse(prediction);
    watcher.disconnect();

    expect(drawn).toHaveLength(1);
    // Nothing in it can be reached: hidden from screen readers, no focus, no touch.
    expect(drawn[0]).toMatchObject({ hidden: 'true', inert: true, back: false });
    expect(drawn[0]!.text).toContain(prediction.homeTeam);
    // Taken away again once its frame is drawn.
    await vi.waitFor(() => expect(container.querySelector('.prediction-details-rehearsal')).toBeNull());
  });

  it.each([
    ['no prediction to draw', () => undefined],
    [
      'a details page was already opened',
      () => {
        openPredictionDetails(new FakeTabNavigator(), fullPrediction());
        return fullPrediction();
      },
    ],
  ])('settles at once and draws nothing when there is %s', async (_, prepare) => {
    const { container, rehearsals } = renderHost();
    await rehearsals.rehearse(prepare());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('.prediction-details-rehearsal')).toBeNull();
  });

  it('settles without drawing when no host is there', async () => {
    await expect(new DetailsRehearsals().rehearse(fullPrediction())).resolves.toBeUndefined();
  });
});
