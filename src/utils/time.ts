const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

// A sign stays in front of the digits ("-1"), zero never has one (String(-0) is "0").
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time of day, in UTC, `seconds` after the epoch, as HH:MM:SS. A countdown that has passed
 * zero therefore counts back from midnight instead of going negative. A value that is not a
 * finite number reads as zero.
 */
export function secToTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const r = ((whole % DAY) + DAY) % DAY;
  return [Math.floor(r / HOUR), Math.floor((r % HOUR) / MINUTE), r % MINUTE].map(pad).join(':');
}

/**
 * DD:HH:MM:SS, days unbounded. Past zero every field turns negative on its own (truncating
 * remainders), which is what a store shows between the end of a rotation and the next storefront
 * fetch. A value that is not a finite number reads as zero.
 */
export function secondsToDhms(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0;
  return [
    Math.floor(s / DAY),
    Math.floor((s % DAY) / HOUR),
    Math.floor((s % HOUR) / MINUTE),
    Math.floor(s % MINUTE),
  ]
    .map(pad)
    .join(':');
}

// The spoken form has words, so it lives with the app's texts in every language.
export { spokenCountdown } from '@/i18n/format';
