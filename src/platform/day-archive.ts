import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * Larger data kept on the device, one value per key, in IndexedDB: web storage is small and belongs to
 * the preferences and the favourites. Values are stored as given (structured clone); what comes back is
 * whatever was there, so the reader checks it.
 */
export interface DayArchive {
  /** The stored value, or undefined when there is none. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

const DATABASE = 'velora-track-record';
const STORE = 'days';

/** The archive in the device's IndexedDB; the database is opened on first use. */
export class IndexedDbDayArchive implements DayArchive {
  private store: UseStore | null = null;

  constructor(
    private readonly database = DATABASE,
    private readonly storeName = STORE,
  ) {}

  private use(): UseStore {
    this.store ??= createStore(this.database, this.storeName);
    return this.store;
  }

  // Async, so that a browser without IndexedDB fails the call instead of throwing at it.
  async read(key: string): Promise<unknown> {
    return get<unknown>(key, this.use());
  }

  async write(key: string, value: unknown): Promise<void> {
    return set(key, value, this.use());
  }
}
