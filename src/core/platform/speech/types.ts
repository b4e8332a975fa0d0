/** How an utterance ended: said to its end, cut off by `stop()` or another utterance, or not said. */
export type SpeechOutcome = 'done' | 'stopped' | 'failed';

/** The device's speech engine, speaking French. */
export interface SpeechEngine {
  /**
   * Says `text` in French, with a French voice when the device has one. It replaces whatever was
   * being said; the promise ends with the outcome and never rejects.
   */
  speak(text: string): Promise<SpeechOutcome>;
  /** Cuts off what is being said; nothing when silent. */
  stop(): Promise<void>;
  hasFrenchVoice(): Promise<boolean>;
}
