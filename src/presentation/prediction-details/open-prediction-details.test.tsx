import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { TabNavigator } from '../../commons/navigation/tab-navigator';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { loadPredictionDetailsNew, openPredictionDetails } from './open-prediction-details';

describe('openPredictionDetails', () => {
  it("pushes the page of the prediction in the task after the tap's, once", async () => {
    const navigator: TabNavigator = { push: vi.fn(), pop: vi.fn() };
    const prediction = fullPrediction();
    openPredictionDetails(navigator, prediction);
    // The tap's own task ends before the page is drawn.
    expect(navigator.push).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    const page: unknown = vi.mocked(navigator.push).mock.calls[0]?.[0];
    expect(isValidElement(page)).toBe(true);
    expect((page as { props: unknown }).props).toEqual({
      load: loadPredictionDetailsNew,
      props: { prediction },
      withBack: true,
    });
  });
});
