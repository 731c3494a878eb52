import type { AppLanguage } from './languages';
import { translate } from './translate';

const numberFormats = new Map<AppLanguage, Intl.NumberFormat>();

/**
 * A whole amount as the language writes it, grouping included ("1.775" in German, "1 775" in
 * French). English keeps the game's plain digits ("1775"), as its prices have always read.
 */
export function formatAmount(language: AppLanguage, amount: number): string {
  if (language === 'en-US' || !Number.isFinite(amount)) return String(amount);
  let format = numberFormats.get(language);
  try {
    format ??= new Intl.NumberFormat(language, { maximumFractionDigits: 0 });
  } catch {
    // Hermes carries Intl.NumberFormat on both phones; a runtime without it shows plain digits.
    return String(amount);
  }
  numberFormats.set(language, format);
  return format.format(amount);
}

/** A day and time as the language writes them, in the device's time zone: "Dec 30, 2026, 9:05 AM". */
export function formatDateTime(language: AppLanguage, date: Date | number): string {
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(
      date,
    );
  } catch {
    return new Date(date).toISOString().slice(0, 16).replace('T', ' ');
  }
}

const SPOKEN_UNITS = [
  'countdown.second',
  'countdown.minute',
  'countdown.hour',
  'countdown.day',
] as const;

/**
 * A countdown as `secToTime` or `secondsToDhms` draws it, in the words a screen reader should say
 * instead of its digits and colons: "1 day, 3 minutes, 4 seconds" for 01:00:03:04. Fields at zero
 * are left out, and all of them at zero reads "0 seconds"; a countdown past zero, whose fields
 * turn negative, is read as drawn.
 */
export function spokenCountdown(time: string, language: AppLanguage): string {
  const fields = time.split(':').reverse();
  if (fields.length > SPOKEN_UNITS.length || !fields.every((field) => /^\d+$/.test(field))) {
    return time;
  }
  const say = (count: number, index: number) =>
    translate(language, SPOKEN_UNITS[index]!, { count });
  const parts = fields
    .map((field, index) => ({ count: Number(field), index }))
    .filter(({ count }) => count > 0)
    .reverse()
    .map(({ count, index }) => say(count, index));
  return parts.length > 0 ? parts.join(translate(language, 'countdown.separator')) : say(0, 0);
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A countdown of more than a day as the game writes it, days first in the language's own short
 * form and the rest as a clock: "10d 21:05:49", "10 T. 21:05:49", "10일 21:05:49"; under a day
 * the clock alone. Past zero (the rotation is over and no new store has come yet) it is the time
 * since then behind a minus sign. A value that is not a finite number reads as zero.
 */
export function formatCountdown(language: AppLanguage, seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.floor(Math.abs(seconds)) : 0;
  const sign = Number.isFinite(seconds) && seconds < 0 && whole > 0 ? '-' : '';
  const days = Math.floor(whole / 86400);
  const clock = [Math.floor((whole % 86400) / 3600), Math.floor((whole % 3600) / 60), whole % 60]
    .map(two)
    .join(':');
  return days > 0
    ? `${sign}${translate(language, 'countdown.daysShort', { count: days })} ${clock}`
    : `${sign}${clock}`;
}

/** What a screen reader says for a countdown `formatCountdown` draws: "10 days, 21 hours, …". */
export function spokenSeconds(language: AppLanguage, seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.floor(Math.abs(seconds)) : 0;
  const fields = [
    Math.floor(whole / 86400),
    Math.floor((whole % 86400) / 3600),
    Math.floor((whole % 3600) / 60),
    whole % 60,
  ].map(two);
  const spoken = spokenCountdown(fields.join(':'), language);
  return Number.isFinite(seconds) && seconds < 0 && whole > 0 ? `-${spoken}` : spoken;
}
