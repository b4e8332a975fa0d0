import { isInterruptedPlay } from './interrupted_play';

export { audio } from './expo_sound_player';
export type { AudioOutput, SoundPlayer } from './types';

// The audio library leaves the promise of the browser's `play()` unhandled; an interrupted start is
// taken as handled, every other rejection still reaches the page.
window.addEventListener('unhandledrejection', (event) => {
  if (isInterruptedPlay(event.reason)) event.preventDefault();
});
