/*
 * Runs the match filter cubit over an in-memory preference store and checks what survives a
 * restart, a damaged value, a slow read, overlapping writes and a failed write. Choosing
 * competitions changes the state at once but writes in the background, so the tests await
 * whenSaved before they look at the store.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakePreferenceStore } from '../../testing/fake-platform';
import { deferred } from '../../testing/holders';
import { MessageBarService } from '../../utils/message-bar';
import { competitionKey } from './match-filter';
import { COMPETITIONS_NOT_SAVED_MESSAGE, MatchFilterCubit } from './match-filter-cubit';

/**
 * Spelt out here because the cubit keeps its key private; changing it there would leave choices
 * already stored on devices unread, and these tests would fail.
 */
const KEY = 'competition_filter';
const firstLeague = competitionKey('Karvenland', 'First League');
const coastal = competitionKey('Marenia', 'Coastal League');

/**
 * Returns the store and the message bars with the cubit, so a test can inspect the stored text or
 * make writes fail.
 */
function makeCubit(stored: Record<string, string> = {}) {
  const store = new FakePreferenceStore(stored);
  const bars = new MessageBarService();
  return { cubit: new MatchFilterCubit(store, bars), store, bars };
}

describe('MatchFilterCubit: the chosen competitions on the device', () => {
  it('reads back what it stored, as [cluster, name] pairs', async () => {
    const first = makeCubit();
    first.cubit.chooseCompetitions([firstLeague, coastal]);
    await first.cubit.whenSaved();
    expect(JSON.parse(first.store.values.get(KEY)!)).toEqual([
      ['Karvenland', 'First League'],
      ['Marenia', 'Coastal League'],
    ]);

    // As after a restart: a new holder over the same store.
    const again = new MatchFilterCubit(first.store, new MessageBarService());
    // Loading is a separate step: a new cubit starts without the stored choice until this call has
    // finished.
    await again.loadCompetitions();
    expect(again.state.competitions).toEqual([firstLeague, coastal]);
  });

  it('keeps a name with quotes, commas and non-Latin letters exactly', async () => {
    const { cubit, store } = makeCubit({ [KEY]: JSON.stringify([['Ísland', 'Úrvalsdeild "A", Karla']]) });
    await cubit.loadCompetitions();
    expect(cubit.state.competitions).toEqual([competitionKey('Ísland', 'Úrvalsdeild "A", Karla')]);
    cubit.chooseCompetitions([...cubit.state.competitions, coastal]);
    await cubit.whenSaved();
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([
      ['Ísland', 'Úrvalsdeild "A", Karla'],
      ['Marenia', 'Coastal League'],
    ]);
  });

  // One bad entry discards the whole value, as the last case shows: the good pair beside it is not
  // kept.
  it.each([
    ['not JSON', '[["Karvenland", "First League"'],
    ['not an array', '{"Karvenland": "First League"}'],
    ['a pair of the wrong length', '[["Karvenland", "First League", "x"]]'],
    ['a name that is not a text', '[["Karvenland", 7]]'],
    ['one good and one bad entry', '[["Karvenland", "First League"], "Marenia"]'],
  ])('counts a damaged value (%s) as none chosen and logs it once', async (_title, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit } = makeCubit({ [KEY]: text });
    await cubit.loadCompetitions();
    // The cubit reports the damaged text on both loads, so the single log line relies on the store
    // remembering what it has already reported.
    await cubit.loadCompetitions();
    expect(cubit.state.competitions).toEqual([]);
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes(KEY));
    expect(lines).toHaveLength(1);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const { cubit, store } = makeCubit({ [KEY]: JSON.stringify([['Marenia', 'Coastal League']]) });
    const read = deferred<string | null>();
    // Holds the read open, so that the choice below is made while loadCompetitions is still
    // waiting.
    vi.spyOn(store, 'getString').mockReturnValueOnce(read.promise);
    const loading = cubit.loadCompetitions();
    cubit.chooseCompetitions([firstLeague]);
    // The stored value arrives after the choice. The cubit has noted by then that the user chose
    // something, and returns without replacing it.
    read.resolve(JSON.stringify([['Marenia', 'Coastal League']]));
    await loading;
    expect(cubit.state.competitions).toEqual([firstLeague]);
  });

  it('writes quick changes in order, so the last one is kept', async () => {
    const { cubit, store } = makeCubit();
    const first = deferred<void>();
    const setString = vi.spyOn(store, 'setString');
    // The first write stays pending until released. If the second did not wait for it, the older
    // text would land last and the store would end with one pair instead of two.
    setString.mockImplementationOnce(async (key, value) => {
      await first.promise;
      store.values.set(key, value);
    });
    cubit.chooseCompetitions([firstLeague]);
    cubit.chooseCompetitions([firstLeague, coastal]);
    first.resolve();
    await cubit.whenSaved();
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([
      ['Karvenland', 'First League'],
      ['Marenia', 'Coastal League'],
    ]);
  });

  it('tells the user when the choice cannot be saved, and keeps it for now', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, store, bars } = makeCubit();
    store.failWith = new Error('disk full');
    cubit.chooseCompetitions([coastal]);
    // The failure is caught inside the write chain, so this resolves rather than rejects and later
    // writes can still run.
    await cubit.whenSaved();
    // The new state is emitted before the write starts and is not rolled back when that write
    // fails.
    expect(cubit.state.competitions).toEqual([coastal]);
    expect(bars.current?.message).toBe(COMPETITIONS_NOT_SAVED_MESSAGE);
  });

  it('clears day, competitions and search together', async () => {
    const { cubit, store } = makeCubit();
    cubit.chooseDay('2024-03-10');
    cubit.setSearch('sao');
    cubit.chooseCompetitions([coastal]);
    cubit.clearFilters();
    await cubit.whenSaved();
    expect(cubit.filter).toEqual({ day: null, competitions: [], search: '' });
    // Clearing stores an empty array instead of removing the key, so the next start reads back no
    // chosen competitions.
    expect(store.values.get(KEY)).toBe('[]');
  });
});
