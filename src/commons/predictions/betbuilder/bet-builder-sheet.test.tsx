/*
 * Drives the sheet through its floating button and checks what a user depends on: where the focus
 * goes, whether the app below can be reached, how the sheet closes and what the slip holds
 * afterwards. Each test first draws the button over a filled cubit, then opens the sheet and waits
 * until it has settled, then acts and waits for it to go. The button is absent for an empty slip,
 * so opening needs at least one selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { makeUpcomingCubit } from '../../../testing/holders';
import { fullPrediction, fullPredictionObject } from '../../../testing/prediction-fixtures';
import { renderInApp } from '../../../testing/render-in-app';
import { BetBuilderFloatingActionButton } from './bet-builder-floating-action-button';
import { SHEET_OPENED_EVENT } from './bet-builder-sheet';

function matchWith(id: number, odd: number) {
  const obj = fullPredictionObject({ id: BigInt(id), home_team: `Home ${id}` });
  obj.set('alternate_markets', [
    new Map<string, never>(
      Object.entries({ market: 'btts', odd, prediction: 'yes', probability: 0.5 }) as never,
    ),
  ]);
  return fullPrediction(Object.fromEntries(obj));
}

/** The button over a slip of `selections` entries, drawn in an app frame as the app draws it. */
function renderButton(selections: number) {
  const { cubit } = makeUpcomingCubit();
  // Ids run from 1, so two selections are matches 1 and 2, both with odd 1.5.
  for (let i = 1; i <= selections; i++) cubit.addMatchToBetBuilder(() => undefined, 0, matchWith(i, 1.5));
  const result = renderInApp(<BetBuilderFloatingActionButton />, { holders: { upcomingCubit: cubit } });
  // The sheet looks for `ion-app` and then for the id `root` when it picks the element to make
  // inert. Without this id it would find no frame here and the inert checks would fail.
  result.container.id = 'root';
  return { cubit, frame: result.container };
}

async function openSheet() {
  const button = screen.getByRole('button', { name: 'Bet Builder' });
  // `fireEvent.click` does not move the focus as a real click does, so the button is focused by
  // hand; otherwise there would be no focus on it to give back on closing.
  button.focus();
  // Listening starts before the click, since the event fires once and could be over by the time
  // the dialog is found. It bubbles from the panel, so `document` hears it.
  const opened = new Promise<void>((resolve) =>
    document.addEventListener(SHEET_OPENED_EVENT, () => resolve(), { once: true }),
  );
  fireEvent.click(button);
  const dialog = await screen.findByRole('dialog', { name: 'Velora Builder' });
  // Waiting inside `act` lets the change to the `open` phase and its effect, which makes the frame
  // inert, run before the test goes on.
  await act(() => opened);
  return { button, dialog };
}

/**
 * Polls, because the sheet goes only after the panel's transitions have resolved, not within the
 * event that closes it.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('BetBuilderSheet', () => {
  it('opens as a modal dialog that takes the focus and makes the app under it inert', async () => {
    const { frame } = renderButton(2);
    const { dialog } = await openSheet();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).not.toHaveAttribute('inert');
    expect(dialog).toHaveFocus();
    // The sheet is a portal into the body. Were it inside the frame, the frame's `inert` would
    // disable the dialog as well.
    expect(dialog.closest('#root')).toBeNull();
    expect(frame).toHaveAttribute('inert');
    expect(screen.getAllByTestId('bet-builder-card')).toHaveLength(2);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('bet-builder-backdrop'))],
  ])('%s closes it, the app is reachable again and the button has the focus back', async (_, close) => {
    const { cubit, frame } = renderButton(1);
    const { button } = await openSheet();
    close();
    await sheetGone();
    expect(frame).not.toHaveAttribute('inert');
    expect(button).toHaveFocus();
    // Closing is not pruning: the slip is as it was, and the button opens the sheet again.
    expect(cubit.state.betBuilder).toHaveLength(1);
    await openSheet();
  });

  it.each([
    ['the title bin', 'Empty the slip'],
    ['the bin of the last selection', 'Remove selection'],
  ])('%s closes it and empties the slip; the button is gone', async (_, bin) => {
    const { cubit, frame } = renderButton(1);
    const { dialog } = await openSheet();
    // With a single selection just one button has either name, which `getByRole` requires.
    fireEvent.click(screen.getByRole('button', { name: bin }));
    await sheetGone();
    expect(dialog.isConnected).toBe(false);
    expect(frame).not.toHaveAttribute('inert');
    expect(cubit.state.betBuilder).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Bet Builder' })).toBeNull();
  });

  it('keeps Escape from closing it twice and stops listening once gone', async () => {
    const { cubit } = renderButton(2);
    await openSheet();
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove selection' })[0]!);
    // One entry left: the sheet redraws and stays.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getAllByTestId('bet-builder-card')).toHaveLength(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    await sheetGone();
    // The earlier second Escape came while the sheet was closing, this one after it has gone;
    // neither may touch the remaining selection.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(cubit.state.betBuilder).toHaveLength(1);
  });
});
