import { hasEnded } from './playback_status';

describe('end of playback', () => {
  it.each([
    ['playing on Android', { didJustFinish: false }, false],
    ['playing in a browser (error: null)', { didJustFinish: false, error: null }, false],
    ['finished', { didJustFinish: true, error: null }, true],
    [
      'failed to load in a browser',
      { didJustFinish: false, error: 'Playback error (code 4)' },
      true,
    ],
  ])('%s', (_case, status, ended) => {
    expect(hasEnded(status)).toBe(ended);
  });
});
