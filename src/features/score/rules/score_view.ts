import type { JsonObject } from '../../../core/api/json';
import { palette, metals, shades } from '../../../core/theme/palette';
import { ridesCountText } from '../../../shared/format/rides_count';
import {
  readDecimal,
  readObject,
  readString,
  readText,
  valueAt,
} from '../../../shared/models/readers';

const LEVEL_COLORS: Record<string, string> = {
  platinum: metals.platinum,
  gold: palette.gold,
  silver: metals.silver,
};

/** The colour of a level; any level the app does not know, bronze included, is bronze. */
export function levelColor(level: string): string {
  return LEVEL_COLORS[level] ?? metals.bronze;
}

const clamp = (fill: number) => Math.min(1, Math.max(0, fill));

export interface LevelView {
  emoji: string;
  /** The level in upper case. */
  title: string;
  color: string;
  /** The global score with one decimal, in the ring. */
  globalText: string;
  /** How far the ring is filled, 0 to 1. */
  ringFill: number;
  calculatedText: string;
}

export function levelView(score: JsonObject): LevelView {
  const level = readText(score, 'level', 'bronze');
  const global = readDecimal(score, 'global');
  return {
    emoji: readText(score, 'level_emoji', '🥉'),
    title: level.toUpperCase(),
    color: levelColor(level),
    globalText: global.toFixed(1),
    ringFill: clamp(global / 100),
    calculatedText: `Calculé ${readText(score, 'calculated_at')}`,
  };
}

export interface RateBar {
  label: string;
  /** The rate itself with one decimal and "%", also for an inverted bar. */
  valueText: string;
  /** How far the bar is filled, 0 to 1: the rate, or what is left of 100 for an inverted bar. */
  fill: number;
  color: string;
}

const RATES = [
  { label: '✅ Acceptation', key: 'acceptance_rate', color: shades.green, inverted: false },
  { label: '⏰ Ponctualité', key: 'punctuality_rate', color: shades.blue, inverted: false },
  { label: '❌ Annulations', key: 'cancellation_rate', color: shades.red, inverted: true },
  { label: '🏁 Complétion', key: 'completion_rate', color: shades.teal, inverted: false },
] as const;

export function rateBars(score: JsonObject): RateBar[] {
  return RATES.map(({ label, key, color, inverted }) => {
    const rate = readDecimal(score, key);
    return {
      label,
      valueText: `${rate.toFixed(1)}%`,
      fill: clamp((inverted ? 100 - rate : rate) / 100),
      color,
    };
  });
}

/** The three small figures; a rating that does not read, or a count not sent, shows "—". */
export function miniStats(score: JsonObject): { label: string; value: string }[] {
  const rating =
    valueAt(score, 'avg_rating') === undefined ? 5 : readDecimal(score, 'avg_rating', null);
  return [
    { label: '⭐ Note', value: `${rating === null ? '—' : rating.toFixed(1)}/5` },
    { label: '📅 30j', value: ridesCountText(readText(score, 'rides_last_30d', '—')) },
    { label: '📊 Total', value: ridesCountText(readText(score, 'rides_total', '—')) },
  ];
}

/** A JSON number, else `fallback`: these keys are never read from text. */
function jsonNumber(obj: JsonObject | null, key: string, fallback: number): number {
  const value = valueAt(obj, key);
  return typeof value === 'number' ? value : fallback;
}

export interface RatingRow {
  stars: number;
  fill: number;
  countText: string;
}

export interface RatingsView {
  totalText: string;
  /** Five stars first, down to one. */
  rows: RatingRow[];
}

/** The distribution of the passengers' ratings, or null when the server sent none. */
export function ratingsView(score: JsonObject): RatingsView | null {
  const distribution = readObject(score, 'rating_distribution');
  if (distribution === null) return null;
  return {
    totalText: `${readText(score, 'total_rated', '0')} avis`,
    rows: [5, 4, 3, 2, 1].map((stars) => {
      const bucket = readObject(distribution, String(stars));
      return {
        stars,
        fill: clamp(jsonNumber(bucket, 'percent', 0) / 100),
        countText: readText(bucket, 'count', '0'),
      };
    }),
  };
}

export interface NextLevelView {
  title: string;
  color: string;
  /** The global score against the one the next level needs, 0 to 1. */
  fill: number;
  message: string;
}

/**
 * The way to the next level, or null when there is none. A next level without a name, or without
 * a positive score to reach, has nothing to aim at: no card either.
 */
export function nextLevelView(score: JsonObject): NextLevelView | null {
  const next = readObject(score, 'next_level');
  const level = readString(next, 'level');
  const needed = jsonNumber(next, 'needed', 0);
  if (level === null || level.trim() === '' || !(needed > 0)) return null;
  return {
    title: `🎯 Prochain niveau : ${level.toUpperCase()}`,
    color: levelColor(level),
    fill: clamp(readDecimal(score, 'global') / needed),
    message: `Il vous manque ${readText(next, 'gap', '—')} points pour atteindre ${level}`,
  };
}

export const SCORE_ADVICE = [
  'Acceptez un maximum de courses proposées',
  'Soyez ponctuel pour les courses planifiées',
  'Évitez les annulations de dernière minute',
  'Offrez un excellent service pour de meilleures notes',
] as const;
