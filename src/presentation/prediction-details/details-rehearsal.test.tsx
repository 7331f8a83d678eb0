import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the page once out of reach, takes it away after its frame and then settles', async () => {
    const { container, rehearsals } = renderHost();
    const prediction = fullPrediction();
    let settled = false;
    const rehearsal = rehearsals.rehearse(prediction).then(() => (settled = true));
    await vi.waitFor(() => expect(container.querySelector('.prediction-details-rehearsal')).not.toBeNull());

    const page = container.querySelector('.prediction-details-rehearsal')!;
    // Nothing in it can be reached: hidden from screen readers, no focus, no touch.
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.querySelector('[data-testid="prediction-details"]')?.textContent).toContain(
      prediction.homeTeam,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(settled).toBe(false);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    await rehearsal;
    expect(settled).toBe(true);
    expect(container.querySelector('.prediction-details-rehearsal')).toBeNull();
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
