/*
 * Tests the day selector's label and its limit of one accepted change a minute, using a clock the
 * tests move by hand. `setUp` puts a controllable picker behind the mocked hook, and `pick` plays
 * one full round: tap, time passing with the picker open, answer. Times are given as seconds after
 * `START`, so each test reads as a timeline of taps. Loads and messages are observed through
 * spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeHaptics } from '../../testing/fake-platform';
import { DateTime } from '../../utils/date-time';
import { messageBar } from '../../utils/message-bar';
import type { DatePickerOptions, PickDate } from './date-picker-modal';
import { CHANGE_REFUSED_MESSAGE, SingleDateSelector } from './single-date-selector';
import { deferred, makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';

/**
 * Half past midnight on 10 March, so the label before any pick is 09-03.
 */
const START = DateTime.local(2024, 3, 10, 0, 30);

// The modal picker is tested on its own; here a stand-in answers what the test tells it.
const picker = vi.hoisted(() => ({ current: null as PickDate | null }));
// Vitest lifts this call above the imports, which is why the holder comes from `vi.hoisted`. It is
// read when the picker is opened, so each `setUp` can install its own.
vi.mock('./date-picker-modal', () => ({
  useDatePicker: (): PickDate => (options) => {
    if (!picker.current) throw new Error('No picker set up');
    return picker.current(options);
  },
}));

/**
 * One opening of the picker: what the selector asked for, and the means to end it with a day or,
 * for a cancel, null.
 */
interface PickerCall {
  options: DatePickerOptions;
  answer: (day: DateTime | null) => Promise<void>;
}

/** A fake clock, a fake picker whose answers the test gives, and the selector under test. */
function setUp() {
  // Read through the `DateTime.now` mock at each call, so assigning it moves the time for the
  // selector at once.
  let clock = START;
  const haptics = new FakeHaptics();
  const { cubit } = makeUpcomingCubit();
  const load = vi.spyOn(cubit, 'getPreviousPredictions');
  const calls: PickerCall[] = [];
  // The returned promise stays pending until the test answers, which is what keeps the picker
  // "open".
  const pickDate = vi.fn((options: DatePickerOptions) => {
    const answer = deferred<DateTime | null>();
    calls.push({
      options,
      // Resolving inside `act` lets the selector finish its work after the answer before the test
      // goes on to assert.
      answer: (day) => act(async () => answer.resolve(day)),
    });
    return answer.promise;
  });
  const show = vi.spyOn(messageBar, 'show');
  picker.current = pickDate;
  vi.spyOn(DateTime, 'now').mockImplementation(() => clock);
  const selector = () => <SingleDateSelector />;
  const view = renderInApp(selector(), { holders: { upcomingCubit: cubit }, platform: { haptics } });
  const button = screen.getByRole('button', { name: /Choose the day of the results/ });

  /** Taps at `at`; the picker answers `day` after `secondsOpen` seconds. */
  async function pick(at: DateTime, day: DateTime | null, secondsOpen = 0) {
    // The time of the tap must be set before the click and moved on only before the answer. That
    // makes the two moments differ, so a test can tell which one the limit counts from.
    clock = at;
    fireEvent.click(button);
    // Takes the newest opening, so the click must really have opened a picker; an ignored click
    // would pick up an earlier call.
    const call = calls.at(-1)!;
    clock = at.addSeconds(secondsOpen);
    await call.answer(day);
    // Handed back so that a test can see the day the picker was opened at.
    return call.options;
  }

  return {
    redraw: () => view.rerenderInApp(selector()),
    button,
    haptics,
    pickDate,
    load,
    show,
    calls,
    pick,
    // A function, not a value, because the text changes between picks.
    label: () => screen.getByTestId('date-selector-label').textContent,
    setClock: (time: DateTime) => {
      clock = time;
    },
  };
}

beforeEach(() => {
  // The message bar is shared by all tests here, so a message left by one would still be current
  // in the next.
  messageBar.clear();
});

afterEach(() => {
  messageBar.clear();
});

describe('SingleDateSelector label', () => {
  it('shows yesterday as dd-MM before any pick, computed at each draw', () => {
    const { label, setClock, redraw } = setUp();
    expect(label()).toBe('09-03');

    // On 1 April yesterday falls in the previous month, so both parts of the label must change. No
    // pick is made: the redraw alone brings the new day.
    setClock(DateTime.local(2024, 4, 1, 9, 0));
    redraw();
    expect(label()).toBe('31-03');
  });

  it('opens at the accepted day the next time', async () => {
    const { pick } = setUp();
    const picked = DateTime.local(2024, 2, 29);
    await pick(START, picked);
    // The null answer merely closes the picker; what counts is the day it was offered when opened.
    const options = await pick(START.addSeconds(120), null);
    expect(options.initial.equals(picked)).toBe(true);
  });

  it('does not open a second picker while one is open', async () => {
    const { button, pickDate, calls } = setUp();
    fireEvent.click(button);
    // The first picker has not been answered yet, so this click must be ignored.
    fireEvent.click(button);
    expect(pickDate).toHaveBeenCalledTimes(1);
    // A cancel also frees the selector to open again.
    await calls[0]!.answer(null);
    fireEvent.click(button);
    expect(pickDate).toHaveBeenCalledTimes(2);
  });
});

describe('SingleDateSelector one change a minute', () => {
  const day = (d: number) => DateTime.local(2024, 3, d);

  it('accepts the first pick at once and loads that day, tomorrow included', async () => {
    const { pick, load, show } = setUp();
    await pick(START, day(11));
    // 11 March is the day after `START`: future days are accepted, and the day is passed on as
    // yyyy-MM-dd.
    expect(load).toHaveBeenCalledExactlyOnceWith('2024-03-11');
    expect(show).not.toHaveBeenCalled();
  });

  it('refuses a tap 59 s after the last accepted one, even after several seconds in the picker', async () => {
    const { pick, load, show, label } = setUp();
    await pick(START, day(5));
    // Tapped at 59 s and answered at 67 s. Measured at the answer the minute would be over, but
    // the tap decides, so the change is refused.
    await pick(START.addSeconds(59), day(7), 8);

    // The refused day must leave no trace: no second load, and the label keeps the accepted day.
    expect(load).toHaveBeenCalledExactlyOnceWith('2024-03-05');
    expect(label()).toBe('05-03');
    expect(show).toHaveBeenCalledExactlyOnceWith({
      message: CHANGE_REFUSED_MESSAGE,
      color: '#F44336',
      durationMs: 4000,
      swipeToDismiss: true,
    });
    expect(messageBar.current?.message).toBe('You can change the date every 1 minute.');
  });

  it('accepts a tap 60 s after the last accepted one; a refused tap does not restart the wait', async () => {
    const { pick, load, label } = setUp();
    await pick(START, day(5));
    // Refused at 30 s. If it restarted the wait, the tap at 60 s would come only 30 s later and be
    // refused too.
    await pick(START.addSeconds(30), day(6));
    await pick(START.addSeconds(60), day(7));
    expect(load.mock.calls).toEqual([['2024-03-05'], ['2024-03-07']]);
    expect(label()).toBe('07-03');
  });

  it('counts from the tap, not from the moment the picker closed', async () => {
    const { pick, load } = setUp();
    // Accepted at the tap START, although the picker stayed open for 50 s.
    await pick(START, day(5), 50);
    // Only 10 s after the first picker closed, but 60 s after its tap, so it is accepted.
    await pick(START.addSeconds(60), day(6));
    expect(load.mock.calls).toEqual([['2024-03-05'], ['2024-03-06']]);
  });

  it('ignores a cancelled picker: nothing changes and the wait is not restarted', async () => {
    const { pick, load, show, label } = setUp();
    await pick(START, day(5));
    // Still inside the minute, yet no message appears: the refusal is shown for a chosen day, not
    // for the tap itself.
    await pick(START.addSeconds(40), null);
    expect(load).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    expect(label()).toBe('05-03');

    // 20 s after the cancelled tap and 60 s after the accepted one; only the accepted one counts.
    await pick(START.addSeconds(60), day(8));
    expect(load).toHaveBeenLastCalledWith('2024-03-08');
  });

  it('treats the already selected day as a change: it reloads and restarts the wait', async () => {
    const { pick, load, show } = setUp();
    await pick(START, day(5));
    await pick(START.addSeconds(60), day(5));
    // 119 s is 59 s after the second accepted tap, so this is refused and gives the single
    // message. Had picking the same day not restarted the wait, it would have been accepted.
    await pick(START.addSeconds(119), day(6));
    expect(load.mock.calls).toEqual([['2024-03-05'], ['2024-03-05']]);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
