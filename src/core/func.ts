const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

// Made on first use: a page's first Intl formatter loads locale data, which would otherwise delay the start.
let numberPattern: Intl.NumberFormat | null = null;

// Past this a number's decimal text has an exponent; those few go through Intl.
const PLAIN_DIGITS_BELOW = 1e21;

// Anchored at both ends: an address with trailing text is not an address.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+$/;

export interface GetTimeOptions {
  fullDate?: boolean;
  hasMinute?: boolean;
}

/** The small text helpers every view uses to show times, durations, amounts and names. */
export class Func {
  /** The clock the age texts are measured against; tests set it. */
  static now: () => number = () => Date.now();

  /** The age of a moment ("5m", "3h", "2d", then "03/07 09:07"), or its full date ("2021-03-07 9:7"). */
  static getTime(ms: number, { fullDate = false, hasMinute = true }: GetTimeOptions = {}): string {
    const nowMs = Func.now();
    const shown = new Date(ms === 0 ? nowMs : ms);
    if (fullDate) {
      return (
        `${shown.getFullYear()}-${two(shown.getMonth() + 1)}-${two(shown.getDate())} ` +
        `${shown.getHours()}:${shown.getMinutes()}`
      );
    }
    const diff = nowMs - shown.getTime();
    const hours = Math.trunc(diff / HOUR_MS);
    if (hours <= 0) return `${Math.trunc(diff / MINUTE_MS)}m`;
    if (hours < 24) return `${hours}h`;
    if (hours < 168) return `${Math.trunc(hours / 24)}d`;
    const date = `${two(shown.getMonth() + 1)}/${two(shown.getDate())}`;
    return hasMinute ? `${date} ${two(shown.getHours())}:${two(shown.getMinutes())}` : date;
  }

  /** "mm:ss" under an hour, "hh:mm:ss" from an hour on. */
  static secondFormat(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc(seconds / 60) % 60;
    const s = seconds % 60;
    return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
  }

  /** Time spent in words: "05 минут", "1 цаг 05 минут". */
  static secondFormatString(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc(seconds / 60) % 60;
    return h > 0 ? `${h} цаг ${two(m)} минут` : `${two(m)} минут`;
  }

  /** Digits grouped by three with ",": 1234567 → "1,234,567". */
  static numberFormat(value: number): string {
    // Grouped by hand: the first Intl.NumberFormat of a run costs a slowed-down phone a tenth of a second, in
    // the middle of drawing the first cards. Rounds half away from zero, as Intl does.
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    if (!Number.isFinite(rounded) || Math.abs(rounded) >= PLAIN_DIGITS_BELOW) {
      numberPattern ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
      return numberPattern.format(value);
    }
    const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+$)/g, ",");
    return rounded < 0 || Object.is(rounded, -0) ? `-${digits}` : digits;
  }

  /**
   * A short name, "X.Abc"; the first name alone ("Abc") when the last name is blank, so a person who gave only a
   * first name still has a name; empty when the first name is empty.
   */
  static formatName(firstName: string, lastName: string): string {
    if (firstName === "") return "";
    const first = Array.from(firstName);
    const capitalised = `${first[0].toUpperCase()}${first.slice(1).join("").toLowerCase()}`;
    if (lastName.trim() === "") return capitalised;
    const lastInitial = Array.from(lastName)[0] ?? "";
    return `${lastInitial.toUpperCase()}.${capitalised}`;
  }

  static checkEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /**
   * Plain text of rich text, for previews. Parsed in inert documents (no script runs, nothing loads) and
   * decoded twice, so markup the source carried escaped goes too; show the result only as text.
   */
  static removeAllHtmlTags(html: string): string {
    const parser = new DOMParser();
    const bodyText = parser.parseFromString(html, "text/html").body.textContent ?? "";
    return parser.parseFromString(bodyText, "text/html").documentElement.textContent ?? "";
  }
}
