/** The app's text catalogue. The app speaks English only. */
abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
  abstract get appTitle(): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
  get appTitle(): string {
    return 'Velora Betting Tips';
  }
}

/** The language code of a locale text such as "en", "en-GB" or "en_US". */
function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** Loads the catalogue for a locale: English only. */
class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return languageCodeOf(locale) === 'en';
  }

  /** The English catalogue, at once; any other locale fails. */
  load(locale: string): AppLocalizations {
    if (!this.isSupported(locale)) {
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    }
    return new AppLocalizationsEn();
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** The supported locale that a requested one resolves to: English whatever is asked for. */
export function resolveLocale(requested: string, supported: readonly string[]): string {
  const code = languageCodeOf(requested);
  return supported.find((candidate) => languageCodeOf(candidate) === code) ?? supported[0] ?? 'en';
}
