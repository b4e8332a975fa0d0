import { fakes } from '../../../test/fakes';
import { announce } from './announcer';

describe('announcements', () => {
  it('a second announcement cuts off the first: never two at once', async () => {
    const first = announce('Nouvelle course A');
    const second = announce('Nouvelle course B');

    await expect(first.finished).resolves.toBe('stopped');
    expect(fakes.speech.speaking).toBe('Nouvelle course B');
    fakes.speech.finish();
    await expect(second.finished).resolves.toBe('done');
  });

  it('cancelling one that was replaced leaves the later one speaking', async () => {
    const first = announce('A');
    announce('B');
    await first.finished;
    const stopsBefore = fakes.speech.stops;

    first.cancel();

    expect(fakes.speech.speaking).toBe('B');
    expect(fakes.speech.stops).toBe(stopsBefore);
  });

  it.each([
    ['while it is being said', false],
    ['after it ended', true],
  ])('cancelling the current one %s', async (_when, endFirst) => {
    const only = announce('A');
    if (endFirst) {
      fakes.speech.finish();
      await only.finished;
    }
    only.cancel();
    expect(fakes.speech.speaking).toBeNull();
    expect(fakes.speech.stops).toBe(endFirst ? 0 : 1);
  });
});
