import { useEffect, useState } from 'react';

import { duty } from '../../../core/services/duty/duty';
import type { StageAction as KeptAction } from '../../../core/services/stage_log';
import type { Position } from '../../../core/platform/location/types';
import { parseServerDate } from '../../../shared/format/date';
import { useStillOpen } from '../../../shared/hooks';
import type { DriverRide } from '../../../shared/models/ride';
import { keepArrival, keptArrival, type ArrivalRecord } from '../data/arrival_record';
import { freeWaitingMinutes, waitingMeter, type WaitingMeter } from '../rules/waiting';

/** The time a server date text names, in ms; null for no text or one that names no time. */
function instantMs(text: string | null): number | null {
  return (text === null ? null : parseServerDate(text))?.getTime() ?? null;
}

export interface PickupWait {
  /** When the driver arrived, as sent or kept (ISO text); null before the arrival, or unreadable. */
  arrivedAt: string | null;
  /** What the meter reads at `nowMs`; null while the arrival or the ride is unknown. */
  meterAt(nowMs: number): WaitingMeter | null;
  /** The meter's inputs, for the meter on screen; null while it cannot count. */
  meter: { arrivedAtMs: number; freeMinutes: number; bookedAtMs: number | null } | null;
  /** Where the car was at the arrival, when it was tapped on this phone. */
  arrivalPosition: Position | null;
  /** Notes an arrival tapped now, with the car's position, so a restart keeps the meter's start. */
  rememberArrival(arrivedAt: string): void;
}

/**
 * The wait at the pick-up: the arrival from the server's ride, else the tap still kept for the
 * network, else the arrival noted on this phone; the free waiting from the ride.
 */
export function usePickupWait(
  rideId: string,
  ride: DriverRide | null | undefined,
  kept: readonly KeptAction[],
): PickupWait {
  const open = useStillOpen();
  const [arrival, setArrival] = useState<ArrivalRecord | null>(null);

  useEffect(() => {
    keptArrival(rideId).then(
      (record) => open.current && setArrival(record),
      () => undefined,
    );
  }, [rideId, open]);

  const arrivedAt =
    ride?.arrivedAt ??
    kept.find((action) => action.action === 'arrive')?.occurredAt ??
    arrival?.arrivedAt ??
    null;
  const arrivedAtMs = instantMs(arrivedAt);
  const meter =
    ride && arrivedAtMs !== null
      ? {
          arrivedAtMs,
          freeMinutes: freeWaitingMinutes(ride),
          bookedAtMs: instantMs(ride.scheduledAt),
        }
      : null;

  return {
    arrivedAt: arrivedAtMs === null ? null : arrivedAt,
    meter,
    meterAt: (nowMs) =>
      meter && waitingMeter(meter.arrivedAtMs, nowMs, meter.freeMinutes, meter.bookedAtMs),
    arrivalPosition: arrival?.arrivedAt === arrivedAt ? (arrival?.position ?? null) : null,
    rememberArrival: (tappedAt) => {
      const record = { rideId, arrivedAt: tappedAt, position: duty().getSnapshot().lastPosition };
      setArrival(record);
      // Unkept, the arrival is still shown; only a restart would lose the meter's start.
      keepArrival(record).catch(() => undefined);
    },
  };
}
