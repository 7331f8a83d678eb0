import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppShell } from './app-pages';
import { makeFeaturedCubit, makeUpcomingCubit } from './testing/holders';
import { CompositionProvider } from './composition';
import { testComposition } from './testing/render-in-app';
import { AppUtils } from './controller/app-utils';
import { loadIonic } from './commons/ionic/load-ionic';
import { predictionList } from './testing/prediction-list';

const LABELS = ['Plus', 'Favorites', 'Matches', 'Results', 'Tutorial'];

async function renderShell() {
  const upcoming = makeUpcomingCubit(predictionList(3));
  await upcoming.cubit.getPredictions();
  const featured = makeFeaturedCubit();
  render(
    <CompositionProvider
      composition={testComposition({ upcomingCubit: upcoming.cubit, featuredMatchesCubit: featured.cubit })}
    >
      <AppShell />
    </CompositionProvider>,
  );
  return upcoming;
}

function panel(label: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[role="tabpanel"][data-tab="${label}"]`);
  if (!element) throw new Error(`The ${label} tab has no page`);
  return element;
}

function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

// The pages beyond the first screen come with the toolkit; it is loaded once here, ahead of the tests.
beforeAll(() => loadIonic(), 20_000);

beforeEach(() => {
  history.replaceState(null, '');
  vi.spyOn(AppUtils, 'showRatingPopupIfTimeHasPassed').mockResolvedValue(undefined);
});

describe('the tab shell with the app pages', () => {
  it('opens on Matches with the five tabs in order, only Matches selected', async () => {
    await renderShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(LABELS);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(
      LABELS.map((label) => String(label === 'Matches')),
    );
    expect(within(panel('Matches')).getByText('Upcoming Matches')).toBeInTheDocument();
    expect(panel('Matches')).not.toHaveAttribute('inert');
    // The other pages are made when first shown.
    expect(document.querySelectorAll('[role="tabpanel"][data-tab]')).toHaveLength(1);
  });

  it('shows each tab page on selection and keeps earlier ones mounted, hidden', async () => {
    await renderShell();
    for (const label of ['Plus', 'Favorites', 'Results', 'Tutorial']) {
      await userEvent.click(tab(label));
      expect(tab(label)).toHaveAttribute('aria-selected', 'true');
      // Each page is loaded on its first display and shows its app bar.
      expect(await within(panel(label)).findByRole('banner')).toBeInTheDocument();
      expect(panel(label)).not.toHaveAttribute('inert');
    }
    await userEvent.click(tab('Matches'));
    expect(document.querySelectorAll('[role="tabpanel"][data-tab]')).toHaveLength(5);
    // The tab just left is put away once Matches has faded in over it.
    for (const label of ['Plus', 'Favorites', 'Results', 'Tutorial']) {
      await waitFor(() => expect(panel(label)).toHaveAttribute('inert'));
    }
    expect(panel('Matches')).not.toHaveAttribute('inert');
  });

  it('keeps a details page pushed in Matches while another tab is shown, and Back returns to the list', async () => {
    await renderShell();
    const matches = panel('Matches');
    await userEvent.click(within(matches).getByRole('button', { name: 'Home 1 vs Away 1' }));
    const details = await within(matches).findByTestId('prediction-details');
    // The page of the tapped match, not of another one.
    expect(details).toHaveTextContent('Home 1');
    expect(details).toHaveTextContent('Away 1');
    expect(details).not.toHaveTextContent('Home 2');

    await userEvent.click(tab('Plus'));
    await within(panel('Plus')).findByRole('banner');
    expect(within(panel('Plus')).queryByTestId('prediction-details')).toBeNull();
    await userEvent.click(tab('Matches'));

    expect(within(matches).getByTestId('prediction-details')).toBeInTheDocument();
    // The list stays mounted under the details page, hidden.
    const [listPage, detailsPage] = matches.querySelectorAll('.stack-page');
    expect(listPage).toHaveAttribute('inert');
    expect(detailsPage).not.toHaveAttribute('inert');
    expect(within(listPage as HTMLElement).getAllByTestId('prediction-card')).toHaveLength(3);

    await userEvent.click(within(matches).getByRole('button', { name: 'Back' }));
    expect(within(matches).queryByTestId('prediction-details')).toBeNull();
    expect(matches.querySelector('.stack-page')).not.toHaveAttribute('inert');
  });

  it('the system back button pops the page on screen', async () => {
    await renderShell();
    const matches = panel('Matches');
    await userEvent.click(within(matches).getByRole('button', { name: 'Home 0 vs Away 0' }));
    await within(matches).findByTestId('prediction-details');

    await act(async () => {
      history.back();
    });
    await waitFor(() => expect(within(matches).queryByTestId('prediction-details')).toBeNull());
  });

  it('the system back button on a tab with nothing pushed leaves the page of a hidden tab', async () => {
    await renderShell();
    const matches = panel('Matches');
    await userEvent.click(within(matches).getByRole('button', { name: 'Home 1 vs Away 1' }));
    await within(matches).findByTestId('prediction-details');
    await userEvent.click(tab('Plus'));

    await act(async () => {
      // The shell hears the back press before this listener, which was added after it.
      const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      history.back();
      await handled;
    });
    expect(tab('Plus')).toHaveAttribute('aria-selected', 'true');
    expect(within(matches).getByTestId('prediction-details')).toBeInTheDocument();

    // Back on Matches still closes the details page.
    await userEvent.click(tab('Matches'));
    await act(async () => {
      history.back();
    });
    await waitFor(() => expect(within(matches).queryByTestId('prediction-details')).toBeNull());
  });

  it('tapping the tab on screen again goes back to its first page', async () => {
    await renderShell();
    const matches = panel('Matches');
    await userEvent.click(within(matches).getByRole('button', { name: 'Home 2 vs Away 2' }));
    await within(matches).findByTestId('prediction-details');
    await userEvent.click(tab('Matches'));
    expect(within(matches).queryByTestId('prediction-details')).toBeNull();
    expect(tab('Matches')).toHaveAttribute('aria-selected', 'true');
  });

  it('moves between tabs with the arrow keys', async () => {
    await renderShell();
    tab('Matches').focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Results')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Results')).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(tab('Plus')).toHaveAttribute('aria-selected', 'true');
  });
});
