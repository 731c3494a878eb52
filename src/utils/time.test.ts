import { secToTime, secondsToDhms, spokenCountdown } from './time';

describe('countdown formats', () => {
  it.each([
    [0, '00:00:00', '00:00:00:00'],
    [59, '00:00:59', '00:00:00:59'],
    [3600, '01:00:00', '00:01:00:00'],
    [86400, '00:00:00', '01:00:00:00'],
    [90061, '01:01:01', '01:01:01:01'],
    [100 * 86400, '00:00:00', '100:00:00:00'],
    [-1, '23:59:59', '-1:-1:-1:-1'],
    [-60, '23:59:00', '-1:-1:-1:00'],
    [-90061, '22:58:59', '-2:-2:-2:-1'],
    [59.9, '00:00:59', '00:00:00:59'],
    [-0.5, '23:59:59', '-1:-1:-1:-1'],
  ])('%p seconds: secToTime %p, secondsToDhms %p', (seconds, time, dhms) => {
    expect(secToTime(seconds)).toBe(time);
    expect(secondsToDhms(seconds)).toBe(dhms);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('%p reads as zero', (seconds) => {
    expect(secToTime(seconds)).toBe('00:00:00');
    expect(secondsToDhms(seconds)).toBe('00:00:00:00');
  });
});

describe('spokenCountdown', () => {
  it.each([
    ['00:00:00', '0 seconds'],
    ['00:00:01', '1 second'],
    ['05:03:22', '5 hours, 3 minutes, 22 seconds'],
    ['01:00:00', '1 hour'],
    ['01:00:03:04', '1 day, 3 minutes, 4 seconds'],
    ['100:00:00:00', '100 days'],
    // Past zero the store shows negative fields until the next storefront arrives.
    ['-1:-1:-1:-1', '-1:-1:-1:-1'],
    ['00:00:00:00:01', '00:00:00:00:01'],
  ])('reads %p as %p', (time, spoken) => {
    expect(spokenCountdown(time, 'en-US')).toBe(spoken);
  });
});
