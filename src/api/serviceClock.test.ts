import { startSimulator } from '../../simulator';
import { control } from '../../simulator/testing';

import { sendRequest } from './request';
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

describe("the service's clock, told by the simulator's answers", () => {
  let sim: Awaited<ReturnType<typeof startSimulator>>;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.close());
  afterEach(resetServiceClock);

  it('follows the Date of a player-data answer, and not that of an answer without a token', async () => {
    const at = Date.parse('2026-05-20T12:00:00Z');
    await control(sim.url, 'clock', { set: at });
    const url = `${sim.url}/catalogue/v1/version`;
    await sendRequest({ method: 'GET', url, headers: {} });
    expect(Math.abs(serviceTime(Date.now()) - Date.now())).toBeLessThan(5000);

    await sendRequest({ method: 'GET', url, headers: { Authorization: 'Bearer token' } });
    // Whole seconds, and the moments the request took.
    expect(Math.abs(serviceTime(Date.now()) - at)).toBeLessThan(5000);
  });
});
