import { frenchVoice, type VoiceChoice } from './french_voice';

const voice = (id: string, language: string, enhanced = false): VoiceChoice => ({
  id,
  language,
  enhanced,
});

describe('the French voice', () => {
  it.each<[string, VoiceChoice[], string | null]>([
    ['none among other languages', [voice('en', 'en-US'), voice('de', 'de-DE')], null],
    ['no voice at all', [], null],
    ['France before Canada', [voice('ca', 'fr-CA'), voice('fr', 'fr-FR')], 'fr'],
    ['Canada when alone', [voice('en', 'en-GB'), voice('ca', 'fr_CA')], 'ca'],
    ['the enhanced one of France', [voice('plain', 'fr-FR'), voice('hd', 'fr-FR', true)], 'hd'],
    [
      'France plain before Canada enhanced',
      [voice('ca', 'fr-CA', true), voice('fr', 'FR-fr')],
      'fr',
    ],
    ['a bare language tag', [voice('fr', 'fr')], 'fr'],
  ])('%s', (_case, voices, expected) => {
    expect(frenchVoice(voices)?.id ?? null).toBe(expected);
  });
});
