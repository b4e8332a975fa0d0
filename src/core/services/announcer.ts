import { speech, type SpeechOutcome } from '../platform/speech';

/** One spoken announcement: its end, and a way to cut it off. */
export interface Announcement {
  finished: Promise<SpeechOutcome>;
  /** Stops this announcement if it is still the one being said; a later one is left alone. */
  cancel(): void;
}

let current: object | null = null;

/**
 * Says `text`, cutting off any announcement still being said: two never overlap. Cancelling an
 * announcement that a later one already replaced does not silence the later one.
 */
export function announce(text: string): Announcement {
  const token = {};
  current = token;
  const finished = speech.speak(text).then((outcome) => {
    if (current === token) current = null;
    return outcome;
  });
  return {
    finished,
    cancel: () => {
      if (current !== token) return;
      current = null;
      void speech.stop();
    },
  };
}
