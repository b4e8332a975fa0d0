import { z } from 'zod';
import { readInstant } from '../action_time';
import type { Db } from '../db/schema';
import { parse } from '../http';

const position = z
  .object({
    lat: z.number().min(-90).max(90),
    lng: z.number().min(-180).max(180),
    accuracy_m: z.number().min(0).max(100_000).nullable().optional(),
  })
  .nullable()
  .optional();

/** What the phone reports with a no-show; each part may be missing (an older app sends none). */
const evidenceBody = z.object({
  occurred_at: z.unknown().optional(),
  arrived_at: z.iso.datetime({ offset: true }).nullable().optional(),
  waited_seconds: z.number().min(0).max(86_400).nullable().optional(),
  arrival_position: position,
  tap_position: position,
});

export interface NoShowEvidence {
  /** The tap's time as the phone gave it, when readable (the ride's times say which the sandbox used). */
  occurred_at: string | null;
  arrived_at: string | null;
  waited_seconds: number | null;
  arrival_position: { lat: number; lng: number; accuracy_m: number | null } | null;
  tap_position: { lat: number; lng: number; accuracy_m: number | null } | null;
  /** When the sandbox received it: later than the tap for an action kept offline. */
  received_at: string;
}

type Position = z.infer<typeof position>;
const positionOf = (p: Position) =>
  p ? { lat: p.lat, lng: p.lng, accuracy_m: p.accuracy_m ?? null } : null;

/** Reads a no-show's evidence from its body; nonsense (a latitude of 200, a negative wait) is refused with 422. */
export function readNoShowEvidence(body: unknown, receivedAt: Date): NoShowEvidence {
  const parsed = parse(evidenceBody, body);
  return {
    occurred_at: readInstant(parsed.occurred_at)?.toISOString() ?? null,
    arrived_at: parsed.arrived_at ?? null,
    waited_seconds: parsed.waited_seconds ?? null,
    arrival_position: positionOf(parsed.arrival_position),
    tap_position: positionOf(parsed.tap_position),
    received_at: receivedAt.toISOString(),
  };
}

export function keepNoShowEvidence(db: Db, rideId: number, evidence: NoShowEvidence): void {
  db.prepare('INSERT OR REPLACE INTO no_show_evidence (ride_id, evidence) VALUES (?, ?)').run(
    rideId,
    JSON.stringify(evidence),
  );
}
