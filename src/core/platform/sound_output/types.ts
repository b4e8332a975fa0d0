export type RingerMode = 'normal' | 'vibrate' | 'silent';

/** Volumes from 0 (silent) to 1 (full). */
export interface StreamVolumes {
  /** The media stream, on which the ride request screen plays its ring. */
  media: number;
  /** The notification stream, on which the ride channel rings while the app is closed. */
  notification: number;
}

/** What the phone lets the app's sounds do. Each reading is null where the platform does not tell. */
export interface SoundOutput {
  volumes(): Promise<StreamVolumes | null>;
  ringerMode(): Promise<RingerMode | null>;
  /** Whether a sound may start without a tap of the driver (a browser's autoplay rule). */
  playsUnprompted(): Promise<boolean | null>;
}
