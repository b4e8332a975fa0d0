import type { SpeechEngine, SpeechOutcome } from '../../src/core/platform/speech/types';

interface Utterance {
  text: string;
  end: (outcome: SpeechOutcome) => void;
}

/**
 * A speech engine that records every text asked of it. The utterance being said stays current until
 * `finish()`, `stop()` or the next `speak()`, as on a device.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: string[] = [];
  stops = 0;
  frenchVoice = true;
  private current: Utterance | null = null;

  /** The text being said now, or null. */
  get speaking(): string | null {
    return this.current?.text ?? null;
  }

  speak(text: string): Promise<SpeechOutcome> {
    this.end('stopped');
    this.spoken.push(text);
    return new Promise((resolve) => {
      this.current = { text, end: resolve };
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.end('stopped');
  }

  async hasFrenchVoice(): Promise<boolean> {
    return this.frenchVoice;
  }

  /** The utterance being said reaches its end (or, with `failed`, the engine gives up). */
  finish(outcome: SpeechOutcome = 'done'): void {
    this.end(outcome);
  }

  reset(): void {
    this.current = null;
    this.spoken.length = 0;
    this.stops = 0;
    this.frenchVoice = true;
  }

  private end(outcome: SpeechOutcome): void {
    const utterance = this.current;
    this.current = null;
    utterance?.end(outcome);
  }
}
