import type { AudioSource } from 'expo-audio';

/** Every packaged sound, "sounds/<name>.mp3"; the bundler needs each file named literally. */
export const SOUNDS: Readonly<Record<string, AudioSource>> = {
  app_open: require('../../../../assets/sounds/app_open.mp3'),
  driver_online: require('../../../../assets/sounds/driver_online.mp3'),
  driver_offline: require('../../../../assets/sounds/driver_offline.mp3'),
  action_btn: require('../../../../assets/sounds/action_btn.mp3'),
  ride_complete: require('../../../../assets/sounds/ride_complete.mp3'),
  ride_request: require('../../../../assets/sounds/ride_request.mp3'),
  ride_accepted: require('../../../../assets/sounds/ride_accepted.mp3'),
};
