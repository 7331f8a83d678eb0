import { IonApp } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../utils/date-time';
import { SingleDateSelector } from './single-date-selector';
import { makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';

// The calendar itself is the toolkit's; a stand-in shows the settings it is given and lets the test pick a
// day the way the calendar reports one. The modal around it is the real one.
vi.mock('@ionic/react', async (importOriginal) => {
  const ionic = await importOriginal<typeof import('@ionic/react')>();
  function FakeDatetime({
    presentation,
    value,
    min,
    max,
    onIonChange,
  }: ComponentProps<typeof ionic.IonDatetime>) {
    return (
      <input
        aria-label="Calendar"
        data-presentation={presentation}
        data-min={min}
        data-max={max}
        value={typeof value === 'string' ? value : ''}
        onChange={(event) => onIonChange?.({ detail: { value: event.target.value } } as never)}
      />
    );
  }
  return { ...ionic, IonDatetime: FakeDatetime };
});

const NOW = DateTime.local(2024, 3, 10, 9, 15);

/** The selector with the app's own modal picker, inside the toolkit's root view, with the picker open. */
async function openPicker() {
  vi.spyOn(DateTime, 'now').mockReturnValue(NOW);
  const { cubit } = makeUpcomingCubit();
  const load = vi.spyOn(cubit, 'getPreviousPredictions');
  renderInApp(
    <IonApp>
      <SingleDateSelector />
    </IonApp>,
    { holders: { upcomingCubit: cubit } },
  );
  fireEvent.click(screen.getByRole('button', { name: /Choose the day of the results/ }));
  const done = await screen.findByText('Done');
  const calendar = screen.getByLabelText('Calendar') as HTMLInputElement;
  const pickInCalendar = (day: string) => fireEvent.change(calendar, { target: { value: day } });
  return {
    load,
    done,
    calendar,
    pickInCalendar,
    label: () => screen.getByTestId('date-selector-label').textContent,
  };
}

const modalClosed = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('the modal date picker', () => {
  it('opens a one-day calendar at today, from a year back to tomorrow', async () => {
    const { calendar } = await openPicker();
    expect(calendar.dataset).toMatchObject({ presentation: 'date', min: '2023-03-11', max: '2024-03-11' });
    expect(calendar.value).toBe('2024-03-10');
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('gives the day picked in the calendar on "Done" and closes', async () => {
    const { load, done, pickInCalendar, label } = await openPicker();
    pickInCalendar('2024-03-05');
    fireEvent.click(done);
    await modalClosed();
    expect(load).toHaveBeenCalledExactlyOnceWith('2024-03-05');
    await waitFor(() => expect(label()).toBe('05-03'));
  });

  it('gives the shown day on "Done" without a change', async () => {
    const { load, done } = await openPicker();
    fireEvent.click(done);
    await modalClosed();
    expect(load).toHaveBeenCalledExactlyOnceWith('2024-03-10');
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByText('Cancel'))],
    [
      'a tap outside it',
      () => void (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop'),
    ],
  ])('changes nothing when closed by %s', async (_how, close) => {
    const { load, pickInCalendar, label } = await openPicker();
    pickInCalendar('2024-03-05');
    await act(async () => close());
    await modalClosed();
    expect(load).not.toHaveBeenCalled();
    expect(label()).toBe('09-03');
  });

  it('needs no toolkit root around the page: it opens in the app frame and gives the day', async () => {
    vi.spyOn(DateTime, 'now').mockReturnValue(NOW);
    const { cubit } = makeUpcomingCubit();
    const load = vi.spyOn(cubit, 'getPreviousPredictions');
    renderInApp(<SingleDateSelector />, { holders: { upcomingCubit: cubit } });
    fireEvent.click(screen.getByRole('button', { name: /Choose the day of the results/ }));
    fireEvent.click(await screen.findByText('Done'));
    await modalClosed();
    expect(load).toHaveBeenCalledExactlyOnceWith('2024-03-10');
  });

  it('opens again after it was closed', async () => {
    const { load, done } = await openPicker();
    fireEvent.click(done);
    await modalClosed();
    fireEvent.click(screen.getByRole('button', { name: /Choose the day of the results/ }));
    expect(await screen.findByText('Done')).toBeInTheDocument();
    expect((screen.getByLabelText('Calendar') as HTMLInputElement).value).toBe('2024-03-10');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
