/** A voice of the speech engine, in the terms both engines share. */
export interface VoiceChoice {
  id: string;
  /** BCP 47 tag: "fr-FR", "fr_CA", "en-US". */
  language: string;
  enhanced: boolean;
}

const rank = (voice: VoiceChoice): number => {
  const [language, region] = voice.language.toLowerCase().split(/[-_]/);
  if (language !== 'fr') return 0;
  return (region === 'fr' ? 4 : 2) + (voice.enhanced ? 1 : 0);
};

/** The best French voice: France's before other French ones, the enhanced before the plain; null without. */
export function frenchVoice(voices: readonly VoiceChoice[]): VoiceChoice | null {
  let best: VoiceChoice | null = null;
  for (const voice of voices) {
    if (rank(voice) > (best ? rank(best) : 0)) best = voice;
  }
  return best;
}

export const FRENCH = 'fr-FR';
