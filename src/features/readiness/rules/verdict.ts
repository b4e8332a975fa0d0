import type { ReadinessItem } from './readiness';

/** The check's one-line summary, from its worst item. */
export function readinessVerdict(items: readonly ReadinessItem[]): string {
  if (items.some((item) => item.state === 'blocking')) {
    return '❌ Des courses risquent de vous échapper';
  }
  if (items.some((item) => item.state === 'degraded')) return '⚠️ Prêt, avec des réserves';
  return '✅ Prêt à recevoir des courses';
}
