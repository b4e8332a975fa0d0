import { isInterruptedPlay } from './interrupted_play';

it.each<[unknown, boolean]>([
  [
    new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
    true,
  ],
  [
    new DOMException(
      'The play() request was interrupted because the media was removed.',
      'AbortError',
    ),
    true,
  ],
  [new DOMException('The operation was aborted.', 'AbortError'), false],
  [new DOMException('play() failed because the user did not interact', 'NotAllowedError'), false],
  [new Error('play() interrupted'), false],
  ['AbortError', false],
  [null, false],
])('%p is an interrupted play: %p', (reason, interrupted) => {
  expect(isInterruptedPlay(reason)).toBe(interrupted);
});
