import { createSingleFlight } from './singleFlight';

function deferred() {
  let settle!: { resolve: () => void; reject: (failure: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the pick of an account runs one at a time', () => {
  it('refuses a second pick while one runs, and takes the next one after it', async () => {
    const states: boolean[] = [];
    const flight = createSingleFlight((running) => states.push(running));
    const first = deferred();
    const second = jest.fn(async () => undefined);

    const running = flight.run(() => first.promise);
    expect(flight.running).toBe(true);
    await expect(flight.run(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();

    first.resolve();
    await expect(running).resolves.toBe(true);
    await expect(flight.run(second)).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(states).toEqual([true, false, true, false]);
  });

  it('hands a failure to its caller and is free again after it', async () => {
    const flight = createSingleFlight();
    const first = deferred();
    const running = flight.run(() => first.promise);
    first.reject(new Error('401'));
    await expect(running).rejects.toThrow('401');
    expect(flight.running).toBe(false);
    await expect(flight.run(async () => undefined)).resolves.toBe(true);
  });
});
