import { secToTime, secondsToDhms } from './time';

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
