import { teamLogoFiles } from 'virtual:team-logos';

import type { InAppReview } from '../platform/in-app-review';
import type { PreferenceKey } from '../platform/preference-keys';
import type { PreferenceStore } from '../platform/preferences';
import { mainFontColor, orange, red, secondaryColor } from '../utils/constants';
import { DateTime } from '../utils/date-time';
import { messageBar, type MessageBarService } from '../utils/message-bar';

const TEAM_LOGO_FOLDER = 'assets/team_logo/';
const PLACEHOLDER_LOGO = 'assets/placeholder/placeholder.png';
const MAX_TEAM_NAME_LENGTH = 25;
const LIVE = 'Live 🚨';
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const REVIEW_DELAY_MICROS = 172_800 * 1_000_000;
const INSTALLATION_TIME_KEY: PreferenceKey = 'installationTime';
const REVIEW_POPUP_SHOWN_KEY: PreferenceKey = 'reviewPopupShown';

const MARKET_NAMES: ReadonlyMap<string, string> = new Map([
  ['classic', 'Classic'],
  ['over_25', 'Over 2,5 goals'],
  ['over_35', 'Over 3,5 goals'],
  ['home_over_05', 'Home to score'],
  ['away_over_05', 'Away to score'],
  ['home_over_15', 'Home over 1,5'],
  ['away_over_15', 'Away over 1,5'],
  ['btts', 'Both teams to score'],
]);

const YES_NO: ReadonlyMap<string, string> = new Map([
  ['yes', 'Yes'],
  ['no', 'No'],
]);

let logoFiles: ReadonlySet<string> | null = null;

function shippedLogoFiles(): ReadonlySet<string> {
  logoFiles ??= new Set(teamLogoFiles);
  return logoFiles;
}

/** A name that can only ever name a file directly inside the logo folder. */
/** The answers of `getTeamLogo` by team name; the shipped files never change while the app runs. */
const answeredLogos = new Map<string, string>();

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * The address of a shipped asset ("assets/…") for an `<img src>`: the app's base address followed by the
 * path, each segment percent-encoded (team names hold blanks and other characters).
 */
export function assetUrl(path: string): string {
  const encoded = path
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return import.meta.env.BASE_URL + encoded;
}

/**
 * x with the binary noise of a decimal computation removed (0.285 × 100 is 28.499999999999996 in
 * floating point; a person expects 28.5).
 */
function decimalNormalized(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(12)) : x;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The two numbers of a score text, null for a part that cannot be read; null when not two parts. */
function scoreParts(result: string): [bigint | null, bigint | null] | null {
  const parts = result.split('-');
  if (parts.length !== 2) return null;
  const read = (part: string): bigint | null => {
    const text = part.trim();
    return WHOLE_NUMBER.test(text) ? BigInt(text) : null;
  };
  return [read(parts[0] ?? ''), read(parts[1] ?? '')];
}

function compareScore(result: string): number {
  const parts = scoreParts(result);
  if (parts === null) return 0;
  const home = parts[0] ?? 0n;
  const away = parts[1] ?? 0n;
  return home > away ? 1 : home < away ? -1 : 0;
}

/**
 * The device's local time of a kick-off. The services send kick-offs as wall-clock times of their own
 * clock, which is UTC, without a zone designator, and the record keeps such a text as a local wall-clock
 * value with the same fields; those fields are taken here as UTC. A kick-off that came with a designator
 * already stands for its instant. Every view, the Plus zone's day split and the featured window go through
 * this one conversion, so they agree on the day and the time of a match.
 */
export function localKickOff(time: DateTime): DateTime {
  return time.isUtc ? time.toLocal() : time.asUtcWallClock().toLocal();
}

/** The local calendar day of a date-time, as "yyyy-MM-dd". */
export function localDayKey(time: DateTime): string {
  return time.toLocal().formatted('yyyy-MM-dd');
}

/** The local calendar day of a kick-off (see `localKickOff`), as "yyyy-MM-dd". */
export function kickOffDayKey(kickOff: DateTime): string {
  return localDayKey(localKickOff(kickOff));
}

/**
 * Local midnight of the calendar day `days` days after the local day of `time` (negative: before). Counted
 * in calendar days, not in 24-hour steps, so a day of 23 or 25 hours moves it by exactly one day.
 */
export function localMidnight(time: DateTime, days = 0): DateTime {
  const local = time.toLocal();
  return DateTime.local(local.year, local.month, local.day + days);
}

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The display rules for prediction data, the refusal message and the store-review prompt timing. */
export class AppUtils {
  private constructor() {}

  /** The locales the app supports. */
  static readonly supportedLanguages: readonly string[] = Object.freeze(['en']);

  private static pendingReviewCheck: Promise<void> | null = null;

  /** A name of at most 25 characters unchanged; a longer one cut to 25 characters and "..". */
  static formatTeamName(name: string): string {
    if (name.length <= MAX_TEAM_NAME_LENGTH) return name;
    let end = MAX_TEAM_NAME_LENGTH;
    // Do not split a character made of two UTF-16 units.
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    return name.slice(0, end) + '..';
  }

  /**
   * The asset path of a team's logo: "assets/team_logo/<name>.png" when the app ships that very file
   * (letter case and blanks kept), otherwise the placeholder. Never fails.
   */
  static async getTeamLogo(name: string): Promise<string> {
    let path = PLACEHOLDER_LOGO;
    try {
      if (isPlainFileName(name)) {
        const fileName = name + '.png';
        if (shippedLogoFiles().has(fileName)) path = TEAM_LOGO_FOLDER + fileName;
      }
    } catch {
      // The placeholder stands in.
    }
    answeredLogos.set(name, path);
    return path;
  }

  /**
   * The path `getTeamLogo` already gave for `name`, if it was asked before: a card drawn again, or on
   * another page, shows the logo in its first frame instead of the placeholder first.
   */
  static answeredTeamLogo(name: string): string | undefined {
    return answeredLogos.get(name);
  }

  /** True when the calendar dates of a and b are equal, each as the date-time holds it. */
  static isSameDay(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  /**
   * A kick-off in the device's local time, as "Today, HH:mm", "Yesterday, HH:mm" or "Tomorrow, HH:mm" by
   * the local calendar day, otherwise "dd.MM HH:mm".
   */
  static formatDateNew(time: DateTime): string {
    const t = localKickOff(time);
    const now = DateTime.now();
    const day = localDayKey(t);
    const clock = t.formatted('HH:mm');
    if (day === localDayKey(now)) return `Today, ${clock}`;
    if (day === localDayKey(localMidnight(now, -1))) return `Yesterday, ${clock}`;
    if (day === localDayKey(localMidnight(now, 1))) return `Tomorrow, ${clock}`;
    return t.formatted('dd.MM HH:mm');
  }

  /** The time left until kick-off: "Live 🚨" once under a minute is left, else whole hours or minutes. */
  static getRemainingTimeNew(time: DateTime): string {
    const left = localKickOff(time).differenceMicroseconds(DateTime.now());
    if (left < 0) return LIVE;
    if (left >= MICROS_PER_HOUR) return `${Math.floor(left / MICROS_PER_HOUR)}h left`;
    const minutes = Math.floor(left / MICROS_PER_MINUTE);
    return minutes === 0 ? LIVE : `${minutes}m left`;
  }

  /** "N/A" for 0, otherwise two decimals. */
  static formatOdds(odd: number): string {
    return odd === 0 ? 'N/A' : odd.toFixed(2);
  }

  /** A fraction as a whole percentage, halves upward (0.675 gives "68%"). */
  static formatProbability(p: number): string {
    return `${Math.round(decimalNormalized(p * 100))}%`;
  }

  static formatStrength(s: number): string {
    return s.toFixed(2);
  }

  /** Orange above 2.5, red below 0.5, grey otherwise. */
  static determineStrengthColor(s: number): string {
    if (s > 2.5) return secondaryColor;
    if (s < 0.5) return red;
    return mainFontColor;
  }

  /** Orange between 60 and 70 percent, red between 70 and 100 (all bounds excluded), grey otherwise. */
  static determineColor(p: number): string {
    const q = p * 100;
    if (q > 60 && q < 70) return orange;
    if (q > 70 && q < 100) return red;
    return mainFontColor;
  }

  static formatMarketNames(code: string): string {
    return MARKET_NAMES.get(code) ?? code;
  }

  static formatYesNo(value: string): string {
    return YES_NO.get(value) ?? value;
  }

  /** The home goals of a score text such as "2-1"; "0" when it cannot be read. */
  static getHomeScore(result: string): string {
    return scoreParts(result)?.[0]?.toString() ?? '0';
  }

  /** The away goals of a score text such as "2-1"; "0" when it cannot be read. */
  static getAwayScore(result: string): string {
    return scoreParts(result)?.[1]?.toString() ?? '0';
  }

  static isHomeWinner(result: string): boolean {
    return compareScore(result) > 0;
  }

  static isAwayWinner(result: string): boolean {
    return compareScore(result) < 0;
  }

  /** "yyyy-MM-dd" as "dd.MM." (2024-03-09 gives 09.03.); throws on any other text. */
  static formatDateDayMonth(date: string): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (!match || !isRealDate(Number(match[1]), Number(match[2]), Number(match[3]))) {
      throw new Error(`Invalid date: ${date}`);
    }
    return `${match[3]}.${match[2]}.`;
  }

  /** The refusal message: red, with a close icon, for one second. */
  static showCustomSnackbar(message: string, bar: MessageBarService = messageBar): void {
    bar.show({ message, color: red, durationMs: 1000, showCloseIcon: true });
  }

  /** Stores the current local date-time as the installation time. */
  static async markAppInstalled(preferences: PreferenceStore): Promise<void> {
    await preferences.setString(INSTALLATION_TIME_KEY, DateTime.now().toString());
  }

  /**
   * Runs the callback once per installation, on the first call at least 48 hours after the installation
   * time. A stored value that cannot be read counts as absent (and is logged once).
   */
  static showRatingPopupIfTimeHasPassed(callback: () => void, preferences: PreferenceStore): Promise<void> {
    // Two screens setting up at once must not both pass the check before the flag is stored.
    AppUtils.pendingReviewCheck ??= AppUtils.checkReviewTime(callback, preferences).finally(() => {
      AppUtils.pendingReviewCheck = null;
    });
    return AppUtils.pendingReviewCheck;
  }

  private static async checkReviewTime(callback: () => void, preferences: PreferenceStore): Promise<void> {
    if ((await preferences.getBool(REVIEW_POPUP_SHOWN_KEY)) === true) return;
    const stored = await preferences.getString(INSTALLATION_TIME_KEY);
    if (stored === null) return;
    const installedAt = DateTime.tryParse(stored);
    if (installedAt === null) {
      // A damaged value counts as no installation time; the next onboarding writes it anew.
      preferences.reportUnreadable(INSTALLATION_TIME_KEY, stored, 'not a date-time');
      return;
    }
    if (DateTime.now().differenceMicroseconds(installedAt) < REVIEW_DELAY_MICROS) return;
    callback();
    await preferences.setBool(REVIEW_POPUP_SHOWN_KEY, true);
  }

  /** Asks the platform for its store-review prompt when it has one. */
  static async showRateTheApp(review: InAppReview): Promise<void> {
    if (await review.isAvailable()) await review.requestReview();
  }
}
