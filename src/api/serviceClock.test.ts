import { noteServiceDate, resetServiceClock, serviceTime } from './serviceClock';

describe("the service's clock", () => {
  afterEach(resetServiceClock);

  it.each([
    ['runs with the device until an answer tells', [], 1_000, 1_000],
    [
      'runs a day ahead of a device a day behind',
      [['Sun, 03 Jan 2027 00:00:00 GMT', Date.parse('2027-01-02T00:00:00Z')]],
      Date.parse('2027-01-02T06:00:00Z'),
      Date.parse('2027-01-03T06:00:00Z'),
    ],
    [
      'keeps what it learnt when a header does not read',
      [
        ['Sun, 03 Jan 2027 00:00:10 GMT', Date.parse('2027-01-03T00:00:00Z')],
        ['not a date', 0],
        [null, 0],
      ],
      Date.parse('2027-01-03T01:00:00Z'),
      Date.parse('2027-01-03T01:00:10Z'),
    ],
  ] as const)('%s', (_case, answers, device, service) => {
    for (const [header, at] of answers) noteServiceDate(header, at);
    expect(serviceTime(device)).toBe(service);
  });
});
