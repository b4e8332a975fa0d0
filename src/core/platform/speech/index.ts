import * as Speech from 'expo-speech';

import { FRENCH, frenchVoice } from './french_voice';
import type { SpeechEngine, SpeechOutcome } from './types';

let voiceLookup: Promise<string | null> | undefined;

/** The identifier of the device's French voice, looked up once per run. */
function voiceId(): Promise<string | null> {
  voiceLookup ??= Speech.getAvailableVoicesAsync()
    .then((voices) => {
      const choices = voices.map((voice) => ({
        id: voice.identifier,
        language: voice.language,
        enhanced: voice.quality === Speech.VoiceQuality.Enhanced,
      }));
      return frenchVoice(choices)?.id ?? null;
    })
    .catch(() => null);
  return voiceLookup;
}

/** Android's text-to-speech engine through expo-speech. */
export const speech: SpeechEngine = {
  async speak(text) {
    await Speech.stop().catch(() => undefined);
    const voice = await voiceId();
    return new Promise<SpeechOutcome>((resolve) => {
      try {
        Speech.speak(text, {
          language: FRENCH,
          voice: voice ?? undefined,
          onDone: () => resolve('done'),
          onStopped: () => resolve('stopped'),
          onError: () => resolve('failed'),
        });
      } catch {
        resolve('failed');
      }
    });
  },
  stop: () => Speech.stop().catch(() => undefined),
  hasFrenchVoice: async () => (await voiceId()) !== null,
};

export type { SpeechEngine, SpeechOutcome } from './types';
