import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CapacitorPreferenceStore,
  WebPreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences';
import { decodeJson, encodeJson } from '../../utils/json/decode';
import { MessageBarService } from '../../utils/message-bar';
import { fullPrediction, LARGE_ID } from '../../testing/prediction-fixtures';
import type { NewPrediction } from '../upcoming/models/new-prediction';
import {
  ALL_REMOVED_MESSAGE,
  FAVORITES_KEY,
  FavoritesCubit,
  MATCH_ADDED_MESSAGE,
  MATCH_REMOVED_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './favorites-cubit';

// The Capacitor module keeps its values in the web storage under this prefix.
const STORAGE_KEY = `CapacitorStorage.${FAVORITES_KEY}`;

function match(id: bigint | number, overrides: Record<string, string> = {}): NewPrediction {
  return fullPrediction({ id: BigInt(id), ...overrides });
}

function storedIds(): string[] | null {
  const text = localStorage.getItem(STORAGE_KEY);
  if (text === null) return null;
  const value = decodeJson(text) as Map<string, unknown>[];
  return value.map((element) => String(element.get('id')));
}

/** A fresh holder over the device store, as after a restart, with its message bar and emit counter. */
function makeCubit(store: PreferenceStore = new CapacitorPreferenceStore()) {
  const bars = new MessageBarService();
  const shown = vi.spyOn(bars, 'show');
  const cubit = new FavoritesCubit(store, bars);
  let emits = 0;
  cubit.subscribe(() => emits++);
  return {
    cubit,
    bars,
    shown,
    emits: () => emits,
    messages: () => shown.mock.calls.map(([o]) => o.message),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('FavoritesCubit over the device store', () => {
  it('keeps the newest first across a restart, as full objects with exact 64-bit ids', async () => {
    const first = makeCubit();
    await first.cubit.addMatch(match(1));
    await first.cubit.addMatch(match(2));
    await first.cubit.addMatch(match(LARGE_ID));

    const text = localStorage.getItem(STORAGE_KEY)!;
    expect(text.startsWith('[{"id":9007199254740993,')).toBe(true);
    expect(storedIds()).toEqual([LARGE_ID.toString(), '2', '1']);

    const restarted = makeCubit();
    expect(restarted.cubit.state.favoriteMatches).toEqual([]);
    await restarted.cubit.getFavoriteMatches();
    const list = restarted.cubit.state.favoriteMatches;
    expect(list.map((p) => p.id)).toEqual([LARGE_ID, 2n, 1n]);
    // A snapshot: every member read back as it was stored.
    expect(list[2]!.toJson()).toEqual(match(1).toJson());
    expect(await restarted.cubit.checkIfMatchIsAlreadyToFavorites(LARGE_ID.toString())).toBe(true);
    expect(await restarted.cubit.checkIfMatchIsAlreadyToFavorites('9007199254740992')).toBe(false);
  });

  it('shows each message with its colour and duration', async () => {
    const { cubit, shown } = makeCubit();
    await cubit.addMatch(match(1));
    await cubit.removeMatch(match(1));
    await cubit.resetFavorites();
    expect(shown.mock.calls.map(([options]) => options)).toEqual([
      { message: MATCH_ADDED_MESSAGE, color: '#009944', durationMs: 4000 },
      { message: MATCH_REMOVED_MESSAGE, color: '#F0541E', durationMs: 1000 },
      { message: ALL_REMOVED_MESSAGE, color: '#009944', durationMs: 4000 },
    ]);
  });

  it('adds a match once: a second add stores, shows and publishes nothing', async () => {
    const { cubit, emits, messages } = makeCubit();
    await cubit.addMatch(match(7));
    const text = localStorage.getItem(STORAGE_KEY);
    // Another record of the same match (a later snapshot) is the same favourite.
    await cubit.addMatch(match(7, { home_team: 'Renamed' }));
    expect(localStorage.getItem(STORAGE_KEY)).toBe(text);
    expect(messages()).toEqual([MATCH_ADDED_MESSAGE]);
    expect(emits()).toBe(1);
  });

  it('leaves "[]" after the last single removal; removing an absent match is silent', async () => {
    const { cubit, emits, messages } = makeCubit();
    await cubit.removeMatch(match(3));
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
    await cubit.addMatch(match(3));
    await cubit.removeMatch(match(3));
    expect(localStorage.getItem(STORAGE_KEY)).toBe('[]');
    await cubit.removeMatch(match(3));
    expect(messages()).toEqual([MATCH_ADDED_MESSAGE, MATCH_REMOVED_MESSAGE]);
    expect(emits()).toBe(2);
    expect(cubit.state.favoriteMatches).toEqual([]);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('3')).toBe(false);
  });

  it('removes the last of several stored copies of one id', async () => {
    const a = match(5, { home_team: 'First copy' });
    const b = match(6);
    const c = match(5, { home_team: 'Last copy' });
    localStorage.setItem(STORAGE_KEY, encodeJson([a.toJson(), b.toJson(), c.toJson()]));
    const { cubit } = makeCubit();
    await cubit.removeMatch(match(5));
    expect(cubit.state.favoriteMatches.map((p) => p.homeTeam)).toEqual(['First copy', b.homeTeam]);
  });

  it('reset removes the key, publishes an empty list and answers false afterwards', async () => {
    const { cubit } = makeCubit();
    await cubit.addMatch(match(1));
    await cubit.addMatch(match(2));
    await cubit.resetFavorites();
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(cubit.state.favoriteMatches).toEqual([]);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('1')).toBe(false);
    await cubit.getFavoriteMatches();
    expect(cubit.state.favoriteMatches).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"id": 1'],
    ['not an array', '{"id": 1}'],
    ['an array of texts', '["{\\"id\\":1}"]'],
    ['an element without its id', '[{"market": "classic"}]'],
    ['empty', ''],
  ])(
    'a stored text that is %s ends each operation without a write, message or publication',
    async (_, text) => {
      localStorage.setItem(STORAGE_KEY, text);
      const { cubit, emits, shown } = makeCubit();
      await cubit.getFavoriteMatches();
      await cubit.addMatch(match(1));
      await cubit.removeMatch(match(1));
      // No answer, so no star: the check agrees with the add, which refuses to write over the text.
      expect(await cubit.checkIfMatchIsAlreadyToFavorites('1')).toBeNull();
      expect(localStorage.getItem(STORAGE_KEY)).toBe(text);
      expect(shown).not.toHaveBeenCalled();
      expect(emits()).toBe(0);
      expect(cubit.storedListUnreadable).toBe(true);
      // Four operations met the damaged text; it is logged once.
      const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^Stored "favorites" cannot be read \(not a JSON array of prediction objects: .+\); it is ignored$/,
      );

      // The reset is the way out: afterwards the store works again.
      await cubit.resetFavorites();
      expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
      expect(cubit.storedListUnreadable).toBe(false);
      await cubit.addMatch(match(1));
      expect(storedIds()).toEqual(['1']);
    },
  );

  it('a write the store refuses is told in red; nothing is confirmed or published, the old list kept', async () => {
    const { cubit, emits, shown } = makeCubit();
    await cubit.addMatch(match(1));
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await cubit.addMatch(match(2));
    await cubit.removeMatch(match(1));
    full.mockRestore();
    const refused = { message: SAVE_FAILED_MESSAGE, color: '#F44336', durationMs: 4000 };
    expect(shown.mock.calls.map(([options]) => options)).toEqual([
      { message: MATCH_ADDED_MESSAGE, color: '#009944', durationMs: 4000 },
      refused,
      refused,
    ]);
    expect(SAVE_FAILED_MESSAGE).toBe('Could not save the favourite. Free some space and try again.');
    expect(emits()).toBe(1);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('1')).toBe(true);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('2')).toBe(false);
    expect(storedIds()).toEqual(['1']);
    // The next change starts from what is really stored.
    await cubit.addMatch(match(3));
    expect(storedIds()).toEqual(['3', '1']);
  });

  it('reads the store again when another writer changed the text', async () => {
    const { cubit } = makeCubit();
    await cubit.addMatch(match(1));
    const other = makeCubit();
    await other.cubit.addMatch(match(2));
    await cubit.addMatch(match(3));
    expect(storedIds()).toEqual(['3', '2', '1']);
  });

  it('interleaved adds and removes started without waiting end as the same operations one by one', async () => {
    type Step = ['add' | 'remove', number];
    const steps: Step[] = [
      ['add', 1],
      ['add', 2],
      ['remove', 1],
      ['add', 3],
      ['add', 2],
      ['remove', 4],
      ['add', 4],
      ['remove', 2],
      ['add', 1],
      ['add', 5],
      ['remove', 3],
    ];
    const run = (cubit: FavoritesCubit, [kind, id]: Step) =>
      kind === 'add' ? cubit.addMatch(match(id)) : cubit.removeMatch(match(id));

    const sequential = makeCubit();
    for (const step of steps) await run(sequential.cubit, step);
    const expectedText = localStorage.getItem(STORAGE_KEY);
    const expectedIds = storedIds();
    const expectedMessages = sequential.messages();
    localStorage.clear();

    const overlapping = makeCubit();
    await Promise.all(steps.map((step) => run(overlapping.cubit, step)));
    expect(storedIds()).toEqual(expectedIds);
    expect(localStorage.getItem(STORAGE_KEY)).toBe(expectedText);
    expect(overlapping.cubit.state.favoriteMatches.map((p) => String(p.id))).toEqual(expectedIds);
    expect(overlapping.messages()).toEqual(expectedMessages);
  });

  it('handleFavoritesTap adds for on and removes for off', async () => {
    const { cubit } = makeCubit();
    await cubit.handleFavoritesTap(match(8), true);
    expect(storedIds()).toEqual(['8']);
    await cubit.handleFavoritesTap(match(8), false);
    expect(storedIds()).toEqual([]);
  });
});

describe('FavoritesCubit: the stored records', () => {
  /** A stored list written by hand: spaced out, with a member the app does not read. */
  function storeByHand(): string[] {
    const records = [match(7), match(8)].map((p) => {
      const obj = p.toJson();
      obj.set('kept_by_an_older_version', 'as is');
      return encodeJson(obj).replace(/,"/g, ', "');
    });
    localStorage.setItem(STORAGE_KEY, `[\n  ${records.join(',\n  ')}\n]`);
    return records;
  }

  it('are written back with their own stored text when a match is added', async () => {
    const records = storeByHand();
    const { cubit } = makeCubit();
    await cubit.addMatch(match(9));
    const text = localStorage.getItem(STORAGE_KEY)!;
    expect(text.endsWith(`,${records[0]},${records[1]}]`)).toBe(true);
    expect(storedIds()).toEqual(['9', '7', '8']);
  });

  it.each([
    ['as the app writes it', (t: string[]) => `[${t.join(',')}]`],
    ['after a blank', (t: string[]) => ` [${t.join(',')}]`],
    ['before a line break', (t: string[]) => `[${t.join(',')}]\n`],
    ['spaced out', (t: string[]) => `[ ${t.join(' , ')} ]`],
  ])('stored %s, stay as they were through adds and removes', async (_, layout) => {
    // Records written by an older version: a member the app does not read, blanks inside.
    const texts = [7, 8].map((id) => {
      const obj = match(id).toJson();
      obj.set('kept_by_an_older_version', 'as is');
      return encodeJson(obj).replace(/,"/g, ', "');
    });
    localStorage.setItem(STORAGE_KEY, layout(texts));
    const added = (id: number) => encodeJson(match(id).toJson());
    const { cubit } = makeCubit();
    const nine = match(9);
    cubit.encodeAhead(nine);
    await cubit.addMatch(nine);
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${added(9)},${texts.join(',')}]`);
    await cubit.addMatch(match(10));
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${added(10)},${added(9)},${texts.join(',')}]`);
    await cubit.removeMatch(match(7));
    await cubit.addMatch(match(11));
    const stored = `[${added(11)},${added(10)},${added(9)},${texts[1]}]`;
    expect(localStorage.getItem(STORAGE_KEY)).toBe(stored);

    const restarted = makeCubit();
    await restarted.cubit.getFavoriteMatches();
    expect(restarted.cubit.state.favoriteMatches.map((p) => p.id)).toEqual([11n, 10n, 9n, 8n]);
    await restarted.cubit.addMatch(match(12));
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${added(12)},${stored.slice(1)}`);
  });

  it('are read ahead by preload, and the next operation uses that reading', async () => {
    storeByHand();
    const { cubit } = makeCubit();
    await cubit.preload();
    await expect(cubit.checkIfMatchIsAlreadyToFavorites('8')).resolves.toBe(true);
    await cubit.removeMatch(match(7));
    expect(storedIds()).toEqual(['8']);
  });

  it('preload leaves a damaged list to the next operation, which reports it once', async () => {
    localStorage.setItem(STORAGE_KEY, '[{"id": 1,');
    const store = new CapacitorPreferenceStore();
    const report = vi.spyOn(store, 'reportUnreadable');
    const { cubit } = makeCubit(store);
    await cubit.preload();
    expect(report).not.toHaveBeenCalled();
    await expect(cubit.checkIfMatchIsAlreadyToFavorites('1')).resolves.toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(STORAGE_KEY)).toBe('[{"id": 1,');
  });
});

describe('FavoritesCubit: a long stored list, read in parts', () => {
  /** `count` records written by hand (blanks inside, an unread member), ids from 1000 upwards. */
  function storedTexts(count: number): string[] {
    return Array.from({ length: count }, (_, i) => {
      const obj = match(1000 + i).toJson();
      obj.set('kept_by_an_older_version', `record ${i}`);
      return encodeJson(obj).replace(/,"/g, ', "');
    });
  }

  it('keeps the order and each record its own text, copies of one id included', async () => {
    // Some hundreds of kilobytes: read in several parts. Two copies of one id, each with its own text.
    const texts = storedTexts(60);
    texts[45] = texts[10]!.replace('record 10', 'second copy');
    localStorage.setItem(STORAGE_KEY, `[\n${texts.join(',\n')}\n]`);
    const { cubit } = makeCubit();
    await cubit.getFavoriteMatches();
    const ids = cubit.state.favoriteMatches.map((p) => p.id.toString());
    expect(ids).toEqual(texts.map((_, i) => String(1000 + (i === 45 ? 10 : i))));

    await cubit.addMatch(match(9));
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${encodeJson(match(9).toJson())},${texts.join(',')}]`);
    // The last copy of the id goes; the first keeps its place and its text.
    await cubit.removeMatch(match(1010));
    const left = [...texts.slice(0, 45), ...texts.slice(46)];
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${encodeJson(match(9).toJson())},${left.join(',')}]`);
  });

  it.each([
    ['a record cut short at the end', (texts: string[]) => `[${texts.join(',')},{"id": 7, "home_`],
    ['a trailing comma', (texts: string[]) => `[${texts.join(',')},]`],
    ['two commas in a row', (texts: string[]) => `[${texts.slice(0, 30).join(',')},,${texts[30]}]`],
    ['text after the list', (texts: string[]) => `[${texts.join(',')}] []`],
    ['a record without its id far down', (texts: string[]) => `[${texts.join(',')},{"market":"1"}]`],
  ])('with %s is unreadable: nothing written, no star', async (_, damage) => {
    const text = damage(storedTexts(40));
    localStorage.setItem(STORAGE_KEY, text);
    const { cubit, shown, emits } = makeCubit();
    await cubit.addMatch(match(1));
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('1000')).toBeNull();
    expect(localStorage.getItem(STORAGE_KEY)).toBe(text);
    expect(shown).not.toHaveBeenCalled();
    expect(emits()).toBe(0);
    expect(cubit.storedListUnreadable).toBe(true);
  });
});

describe('FavoritesCubit over the web store', () => {
  it('a refused write keeps the old list, in the store and in what the next operations read', async () => {
    const store = new WebPreferenceStore(localStorage);
    const { cubit, messages } = makeCubit(store);
    await cubit.addMatch(match(1));
    const before = localStorage.getItem(STORAGE_KEY);
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await cubit.addMatch(match(2));
    full.mockRestore();
    expect(messages()).toEqual([MATCH_ADDED_MESSAGE, SAVE_FAILED_MESSAGE]);
    expect(localStorage.getItem(STORAGE_KEY)).toBe(before);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('2')).toBe(false);
    await cubit.getFavoriteMatches();
    expect(cubit.state.favoriteMatches.map((p) => p.id)).toEqual([1n]);
    await cubit.addMatch(match(3));
    expect(storedIds()).toEqual(['3', '1']);
  });
});

describe('FavoritesCubit over the web store, a long list written a moment later', () => {
  /** A web store that writes every list later: `quiet()` is the moment it waits for. */
  function laterStore() {
    const events = new EventTarget();
    let waiting: (() => void) | null = null;
    const store = new WebPreferenceStore(localStorage, events as unknown as Window, {
      laterFromChars: 1,
      whenQuiet: (write) => {
        waiting = write;
        return () => (waiting = null);
      },
      pageHidden: () => false,
    });
    return { store, events, quiet: () => waiting?.() };
  }

  /** Whether `promise` has settled by now. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setImmediate(resolve));
    return done;
  }

  it('confirms and publishes at once; the add resolves once the quiet moment has stored the list', async () => {
    const { store, quiet } = laterStore();
    const { cubit, emits, messages } = makeCubit(store);
    const added = cubit.addMatch(match(1));
    await vi.waitFor(() => expect(messages()).toEqual([MATCH_ADDED_MESSAGE]));
    expect(emits()).toBe(1);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('1')).toBe(true);
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(await settled(added)).toBe(false);
    quiet();
    await added;
    expect(storedIds()).toEqual(['1']);
  });

  it('the app closed right after the tap: the list is in the storage, old records as they were', async () => {
    // A list stored by an earlier version, spaced out and with a member this one does not read.
    const old = [match(7), match(8)].map((p) => {
      const obj = p.toJson();
      obj.set('kept_by_an_older_version', 'as is');
      return encodeJson(obj).replace(/,"/g, ', "');
    });
    localStorage.setItem(STORAGE_KEY, `[\n  ${old.join(',\n  ')}\n]`);
    const { store, events } = laterStore();
    const { cubit } = makeCubit(store);
    const added = cubit.addMatch(match(9));
    await vi.waitFor(() => expect(cubit.state.favoriteMatches).toHaveLength(3));
    events.dispatchEvent(new Event('pagehide'));
    await added;
    expect(localStorage.getItem(STORAGE_KEY)).toBe(`[${encodeJson(match(9).toJson())},${old.join(',')}]`);

    const restarted = makeCubit(new WebPreferenceStore(localStorage, null));
    await restarted.cubit.getFavoriteMatches();
    const list = restarted.cubit.state.favoriteMatches;
    expect(list.map((p) => p.id)).toEqual([9n, 7n, 8n]);
    expect(list[1]!.toJson()).toEqual(match(7).toJson());
  });

  it('refused later: the confirmations go, the user is told once, list and star follow the storage', async () => {
    const { store, quiet } = laterStore();
    const { cubit, bars, messages } = makeCubit(store);
    const first = cubit.addMatch(match(1));
    await vi.waitFor(() => expect(messages()).toHaveLength(1));
    quiet();
    await first;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // Two changes in the same quiet spell are one write, refused once.
    const second = cubit.addMatch(match(2));
    const third = cubit.removeMatch(match(1));
    await vi.waitFor(() => expect(messages()).toHaveLength(3));
    expect(cubit.state.favoriteMatches.map((p) => p.id)).toEqual([2n]);
    quiet();
    await Promise.all([second, third]);
    full.mockRestore();

    expect(messages()).toEqual([
      MATCH_ADDED_MESSAGE,
      MATCH_ADDED_MESSAGE,
      MATCH_REMOVED_MESSAGE,
      SAVE_FAILED_MESSAGE,
    ]);
    // The first confirmation is still on screen; the refused ones no longer wait behind it.
    expect(bars.current?.message).toBe(MATCH_ADDED_MESSAGE);
    expect(bars.pending.map((entry) => entry.message)).toEqual([SAVE_FAILED_MESSAGE]);
    expect(cubit.state.favoriteMatches.map((p) => p.id)).toEqual([1n]);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('1')).toBe(true);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('2')).toBe(false);
    expect(storedIds()).toEqual(['1']);

    const fourth = cubit.addMatch(match(4));
    await vi.waitFor(() => expect(cubit.state.favoriteMatches).toHaveLength(2));
    quiet();
    await fourth;
    expect(storedIds()).toEqual(['4', '1']);
  });
});
