import type { PreferenceKey } from '../../platform/preference-keys';
import type { PreferenceStore } from '../../platform/preferences';

const LANGUAGE_CODE_KEY: PreferenceKey = 'language_code';

/** A language code with an optional region or script ("en", "pt-BR", "zh_Hant"). */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8}){0,3}$/;

type Listener = () => void;

/** Holds the locale that the root view uses and tells its listeners when it changes. */
export class LanguageProvider {
  private current = 'en';
  private notifications = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly preferences: PreferenceStore) {}

  /** The language code of the locale, "en" at first. */
  get locale(): string {
    return this.current;
  }

  /** How many times the listeners have been told of a change; the root view rebuilds on each. */
  get revision(): number {
    return this.notifications;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notifyListeners(): void {
    this.notifications++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes the stored language code, when there is one, and tells the listeners. */
  async loadLocale(): Promise<void> {
    const code = await this.preferences.getString(LANGUAGE_CODE_KEY);
    if (code === null) return;
    if (!LANGUAGE_CODE.test(code)) {
      // A damaged value counts as absent: the locale stays as it is.
      this.preferences.reportUnreadable(LANGUAGE_CODE_KEY, code, 'not a language code');
      return;
    }
    this.current = code;
    this.notifyListeners();
  }
}
