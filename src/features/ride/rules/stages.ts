/** What the main button of the active ride asks the server to do. */
export type StageAction = 'arrive' | 'start' | 'complete';

export interface RideStage {
  title: string;
  nextLabel: string;
  nextAction: StageAction;
  /** Whether "❌ Client non présenté" is offered. */
  offersNoShow: boolean;
}

const ON_THE_WAY: RideStage = {
  title: '🗺️ En route vers le client',
  nextLabel: '📍 Je suis au point de rendez-vous',
  nextAction: 'arrive',
  offersNoShow: true,
};

const STAGES: ReadonlyMap<string, RideStage> = new Map([
  ['assigned', ON_THE_WAY],
  ['driver_en_route', ON_THE_WAY],
  [
    'driver_arrived',
    {
      title: '⏳ En attente du client',
      nextLabel: '🚗 Démarrer — Client à bord',
      nextAction: 'start',
      offersNoShow: true,
    },
  ],
  [
    'in_progress',
    {
      title: '🛣️ Course en cours',
      nextLabel: '✅ Terminer la course',
      nextAction: 'complete',
      offersNoShow: false,
    },
  ],
]);

/** Any other status (also "completed" or "cancelled" set elsewhere), and no ride read yet. */
const OTHER: RideStage = {
  title: 'Course active',
  nextLabel: '📍 Je suis au point de rendez-vous',
  nextAction: 'arrive',
  offersNoShow: false,
};

/** The stage shown for the server's status of the ride; `undefined` while no read has succeeded. */
export function rideStage(status: string | undefined): RideStage {
  return (status === undefined ? undefined : STAGES.get(status)) ?? OTHER;
}

const BEFORE_PICKUP = new Set(['pending', 'assigned', 'driver_en_route', 'driver_arrived']);

/** Navigation heads for the pick-up until the passenger is on board, then for the drop-off. */
export function headsToPickup(status: string): boolean {
  return BEFORE_PICKUP.has(status);
}

/** A stage action of the active ride, the no-show included. */
export type RideAction = StageAction | 'no-show';

const STATUS_AFTER: Record<RideAction, string> = {
  arrive: 'driver_arrived',
  start: 'in_progress',
  complete: 'completed',
  'no-show': 'no_show',
};

/** What the driver reads of an action that the server refused once the network came back. */
export const RIDE_ACTION_LABELS: Record<RideAction, string> = {
  arrive: 'Arrivée au point de rendez-vous',
  start: 'Prise en charge du client',
  complete: 'Fin de la course',
  'no-show': 'Absence du client',
};

/**
 * The status the screen shows: the one the ride's last kept action leads to (the server has not
 * had it yet), else the server's.
 */
export function shownStatus(
  serverStatus: string | undefined,
  kept: readonly { action: string }[],
): string | undefined {
  const last = kept[kept.length - 1]?.action;
  return last !== undefined && Object.hasOwn(STATUS_AFTER, last)
    ? STATUS_AFTER[last as RideAction]
    : serverStatus;
}
