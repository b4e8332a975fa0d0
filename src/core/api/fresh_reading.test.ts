import { FreshReading } from './fresh_reading';

describe('a reading shared by every screen', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  function counting(answers: (() => Promise<number>)[]) {
    let calls = 0;
    const reading = new FreshReading(() => answers[calls++ % answers.length](), 60_000);
    return { reading, calls: () => calls };
  }

  it('asks once for reads under a minute apart, again a minute after the last one started', async () => {
    const { reading, calls } = counting([async () => 1, async () => 2]);
    await Promise.all([reading.read(), reading.read()]);
    jest.advanceTimersByTime(59_999);
    expect(await reading.read()).toBe(1);
    expect(calls()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await reading.read()).toBe(2);
    expect(calls()).toBe(2);
  });

  it('keeps the last answer through a failure, and waits its minute before asking again', async () => {
    const { reading, calls } = counting([
      async () => 1,
      () => Promise.reject(new Error('hors ligne')),
    ]);
    await reading.read();
    jest.advanceTimersByTime(60_000);
    expect(await reading.read()).toBe(1);
    expect(await reading.read()).toBe(1);
    expect([reading.current(), calls()]).toEqual([1, 2]);
  });

  it('tells its listeners of each answer and of a forget, after which it asks again', async () => {
    const { reading, calls } = counting([async () => 1]);
    const heard = jest.fn();
    reading.subscribe(heard);
    await reading.read();
    reading.forget();
    expect(reading.current()).toBeUndefined();
    await reading.read();
    expect([heard.mock.calls.length, calls()]).toEqual([3, 2]);
  });
});
