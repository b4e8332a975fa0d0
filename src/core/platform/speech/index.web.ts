import { FRENCH, frenchVoice } from './french_voice';
import type { SpeechEngine, SpeechOutcome } from './types';

/** Browsers load their voices after the page: `getVoices()` may be empty until this event. */
const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window
    ? window.speechSynthesis
    : null;
}

function frenchVoiceOf(voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
  const chosen = frenchVoice(
    voices.map((voice) => ({
      id: voice.voiceURI,
      language: voice.lang,
      enhanced: !voice.localService,
    })),
  );
  return voices.find((voice) => voice.voiceURI === chosen?.id) ?? null;
}

function loadedVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

/** The browser's `speechSynthesis`. */
export const speech: SpeechEngine = {
  speak(text) {
    const engine = synthesis();
    if (!engine) return Promise.resolve('failed');
    engine.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = FRENCH;
    // Without a French voice loaded yet, the language alone lets the browser choose one.
    utterance.voice = frenchVoiceOf(engine.getVoices());
    return new Promise<SpeechOutcome>((resolve) => {
      utterance.onend = () => resolve('done');
      utterance.onerror = (event) =>
        resolve(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
      engine.speak(utterance);
    });
  },
  async stop() {
    synthesis()?.cancel();
  },
  async hasFrenchVoice() {
    const engine = synthesis();
    return engine !== null && frenchVoiceOf(await loadedVoices(engine)) !== null;
  },
};

export type { SpeechEngine, SpeechOutcome } from './types';
