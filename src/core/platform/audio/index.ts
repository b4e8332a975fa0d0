export { audio } from './expo_sound_player';
export type { AudioOutput, SoundPlayer } from './types';
