import type { LocationPermission } from '../../../core/platform/location/types';
import type { ChannelState } from '../../../core/platform/notifications/types';
import type { BatteryOptimisation } from '../../../core/platform/power/types';
import type { RingerMode, StreamVolumes } from '../../../core/platform/sound_output/types';
import { LOCATION_ISSUE_TEXTS } from '../../../core/services/duty/location_reading';
import { makerNote } from './maker_notes';

/** ✅ works, ⚠️ works less well, ❌ rides will be missed, ❔ cannot be read here. */
export type CheckState = 'ok' | 'degraded' | 'blocking' | 'unknown';

/** What one tap on an item does to fix it. */
export type Fix =
  | 'appSettings'
  | 'askLocation'
  | 'channelSettings'
  | 'locationSettings'
  | 'batteryExemption'
  | 'makerSettings'
  | 'soundSettings'
  | 'clockSettings'
  | 'registerToken';

export interface ReadinessItem {
  key: string;
  label: string;
  state: CheckState;
  /** One line, in French. */
  reason: string;
  fix: Fix | null;
}

export type Where = 'phone' | 'browser';

/** What the device says, read at once and without a request: the home banner's checks. */
export interface DeviceReadings {
  where: Where;
  /** Each reading is null where the read failed or the platform does not tell. */
  notificationsAllowed: boolean | null;
  rideChannel: ChannelState | null;
  locationServices: boolean | null;
  locationPermission: LocationPermission | null;
  precise: boolean | null;
  volumes: StreamVolumes | null;
  ringer: RingerMode | null;
}

export type FixReading = { kind: 'fix'; accuracy: number | null } | { kind: 'none' };
export type ServerReading =
  | { kind: 'answered'; roundTripMs: number; clockOffsetMs: number | null }
  | { kind: 'failed'; text: string };
export type ServiceReading = { kind: 'runs' } | { kind: 'failed'; text: string };

/** The whole check: the device, then what takes a wait (a fix, the server, the duty service). */
export interface ReadinessReadings extends DeviceReadings {
  fix: FixReading | null;
  battery: BatteryOptimisation;
  maker: { name: string; hasSettings: boolean } | null;
  playsUnprompted: boolean | null;
  /** Whether the speech engine has a French voice for the spoken offers. */
  frenchVoice: boolean | null;
  server: ServerReading;
  /** Null where there is no push service (a browser). */
  pushTokenSent: boolean | null;
  service: ServiceReading;
}

export const FIX_TIMEOUT_MS = 15_000;
export const CLOCK_TOLERANCE_MS = 120_000;
/** A fix less precise than this still finds the car, but not the right side of a station. */
const LOOSE_FIX_M = 100;
const LOW_VOLUME = 0.3;
const SLOW_ROUND_TRIP_MS = 3_000;

const PHONE_ONLY = 'Vérifié sur le téléphone seulement.';
export const NOTIFICATIONS_REFUSED =
  'Notifications refusées : aucune course ne s’affichera application fermée.';

const item = (
  key: string,
  label: string,
  state: CheckState,
  reason: string,
  fix: Fix | null = null,
): ReadinessItem => ({ key, label, state, reason, fix });

/** A fix that opens a system page the browser cannot open is not offered there. */
const onPhone = (where: Where, fix: Fix): Fix | null => (where === 'phone' ? fix : null);

function notifications({ where, notificationsAllowed }: DeviceReadings): ReadinessItem {
  const label = 'Notifications';
  if (notificationsAllowed === null) return item('notifications', label, 'unknown', 'Illisibles.');
  if (notificationsAllowed) return item('notifications', label, 'ok', 'Autorisées.');
  const reason =
    where === 'phone'
      ? NOTIFICATIONS_REFUSED
      : 'Notifications refusées : autorisez-les dans les réglages du navigateur.';
  return item('notifications', label, 'blocking', reason, onPhone(where, 'appSettings'));
}

function rideChannel({ where, rideChannel: channel }: DeviceReadings): ReadinessItem {
  const label = 'Canal des courses';
  if (where === 'browser') return item('rideChannel', label, 'unknown', PHONE_ONLY);
  if (!channel) return item('rideChannel', label, 'unknown', 'Canal pas encore créé.');
  const fix: Fix = 'channelSettings';
  if (channel.blocked) {
    return item('rideChannel', label, 'blocking', 'Canal des courses désactivé.', fix);
  }
  if (channel.importance !== 'high') {
    const reason = 'Importance réduite : les courses n’apparaîtront pas en haut de l’écran.';
    return item('rideChannel', label, 'degraded', reason, fix);
  }
  if (!channel.sound) {
    return item(
      'rideChannel',
      label,
      'degraded',
      'Sans son : les courses arriveront muettes.',
      fix,
    );
  }
  return item('rideChannel', label, 'ok', 'Activé, importance haute, avec son.');
}

function locationPermission(r: DeviceReadings): ReadinessItem {
  const label = 'Accès à la position';
  const { where, locationPermission: permission, precise } = r;
  if (permission === null) return item('location', label, 'unknown', 'Illisible.');
  if (permission === 'denied') {
    return item('location', label, 'blocking', LOCATION_ISSUE_TEXTS.refused, 'askLocation');
  }
  if (permission === 'deniedForever') {
    const fix = onPhone(where, 'appSettings');
    return item('location', label, 'blocking', LOCATION_ISSUE_TEXTS.refused, fix);
  }
  if (precise === false) {
    return item('location', label, 'degraded', LOCATION_ISSUE_TEXTS.approximate, 'appSettings');
  }
  return item('location', label, 'ok', 'Autorisé, position exacte.');
}

function locationServices({ where, locationServices: enabled }: DeviceReadings): ReadinessItem {
  const label = 'Localisation';
  if (enabled === null) return item('locationServices', label, 'unknown', 'Illisible.');
  if (enabled) return item('locationServices', label, 'ok', 'Activée.');
  const fix = onPhone(where, 'locationSettings');
  return item('locationServices', label, 'blocking', LOCATION_ISSUE_TEXTS.off, fix);
}

function sound({ where, volumes, ringer }: DeviceReadings): ReadinessItem {
  const label = 'Volume';
  if (where === 'browser') return item('sound', label, 'unknown', PHONE_ONLY);
  if (!volumes) return item('sound', label, 'unknown', 'Illisible.');
  const fix: Fix = 'soundSettings';
  if (volumes.media === 0) {
    return item(
      'sound',
      label,
      'blocking',
      'Volume des médias à zéro : la sonnerie des courses sera muette.',
      fix,
    );
  }
  if (ringer === 'silent' || volumes.notification === 0) {
    const reason = 'Mode silencieux : les courses arriveront sans son application fermée.';
    return item('sound', label, 'blocking', reason, fix);
  }
  if (ringer === 'vibrate') {
    return item('sound', label, 'degraded', 'Mode vibreur : les courses ne sonneront pas.', fix);
  }
  if (Math.min(volumes.media, volumes.notification) < LOW_VOLUME) {
    return item(
      'sound',
      label,
      'degraded',
      'Volume faible : montez-le pour entendre les courses.',
      fix,
    );
  }
  const percent = (level: number) => `${Math.round(level * 100)} %`;
  return item(
    'sound',
    label,
    'ok',
    `Médias ${percent(volumes.media)}, notifications ${percent(volumes.notification)}.`,
  );
}

function positionFix({ fix }: ReadinessReadings): ReadinessItem | null {
  const label = 'Position GPS';
  // Without the permission or the location services there is no fix to ask for.
  if (fix === null) return null;
  if (fix.kind === 'none') {
    return item('fix', label, 'degraded', LOCATION_ISSUE_TEXTS.unavailable);
  }
  if (fix.accuracy === null) return item('fix', label, 'ok', 'Position trouvée.');
  const metres = `±${Math.round(fix.accuracy)} m`;
  return fix.accuracy > LOOSE_FIX_M
    ? item(
        'fix',
        label,
        'degraded',
        `Position peu précise (${metres}) : vérifiez que le GPS capte.`,
      )
    : item('fix', label, 'ok', `Position trouvée (${metres}).`);
}

function battery({ where, battery: optimisation }: ReadinessReadings): ReadinessItem {
  const label = 'Batterie';
  if (optimisation === 'unknown') {
    return item('battery', label, 'unknown', where === 'browser' ? PHONE_ONLY : 'Illisible.');
  }
  if (optimisation === 'exempt')
    return item('battery', label, 'ok', 'Kalvio Driver n’est pas optimisé.');
  const reason = 'Optimisation active : Android peut suspendre le service en arrière-plan.';
  return item('battery', label, 'degraded', reason, 'batteryExemption');
}

/** The maker's own task killer cannot be read: the note says what to check, and where. */
function makerPower({ maker }: ReadinessReadings): ReadinessItem | null {
  const known = makerNote(maker?.name ?? null);
  if (!known || !maker) return null;
  const fix = maker.hasSettings ? 'makerSettings' : null;
  return item('maker', `Économie d’énergie ${known.name}`, 'unknown', known.note, fix);
}

function autoplay({ playsUnprompted }: ReadinessReadings): ReadinessItem | null {
  const label = 'Lecture du son';
  if (playsUnprompted === null) return null;
  return playsUnprompted
    ? item('autoplay', label, 'ok', 'Le navigateur laisse sonner les courses.')
    : item(
        'autoplay',
        label,
        'blocking',
        'Le navigateur bloque le son : autorisez-le pour ce site.',
      );
}

function frenchVoice({ frenchVoice: has }: ReadinessReadings): ReadinessItem | null {
  const label = 'Voix française';
  if (has === null) return null;
  return has
    ? item('frenchVoice', label, 'ok', 'Les courses sont annoncées en français.')
    : item(
        'frenchVoice',
        label,
        'degraded',
        'Aucune voix française : les courses annoncées à voix haute seront mal prononcées.',
      );
}

function server({ server: answer }: ReadinessReadings): ReadinessItem {
  const label = 'Serveur';
  if (answer.kind === 'failed') {
    return item('server', label, 'blocking', `Serveur injoignable : ${answer.text}`);
  }
  const time = `${answer.roundTripMs} ms`;
  return answer.roundTripMs > SLOW_ROUND_TRIP_MS
    ? item('server', label, 'degraded', `Réseau lent : réponse en ${time}.`)
    : item('server', label, 'ok', `Réponse en ${time}.`);
}

function clock({ where, server: answer }: ReadinessReadings): ReadinessItem {
  const label = 'Heure';
  if (answer.kind === 'failed' || answer.clockOffsetMs === null) {
    return item('clock', label, 'unknown', 'Heure du serveur inconnue.');
  }
  const offset = answer.clockOffsetMs;
  if (Math.abs(offset) <= CLOCK_TOLERANCE_MS) return item('clock', label, 'ok', 'À l’heure.');
  const minutes = Math.round(Math.abs(offset) / 60_000);
  const reason = `${where === 'phone' ? 'Le téléphone' : 'L’ordinateur'} ${offset > 0 ? 'avance' : 'retarde'} de ${minutes} min.`;
  return item('clock', label, 'degraded', reason, onPhone(where, 'clockSettings'));
}

function pushToken({ pushTokenSent }: ReadinessReadings): ReadinessItem {
  const label = 'Réception push';
  if (pushTokenSent === null) return item('push', label, 'unknown', PHONE_ONLY);
  if (pushTokenSent) return item('push', label, 'ok', 'Téléphone enregistré auprès du serveur.');
  const reason = 'Téléphone pas encore enregistré : les courses n’arriveront qu’en ligne.';
  return item('push', label, 'degraded', reason, 'registerToken');
}

function dutyService({ service }: ReadinessReadings): ReadinessItem {
  const label = 'Service en ligne';
  return service.kind === 'runs'
    ? item('service', label, 'ok', 'Il démarre.')
    : item('service', label, 'blocking', `Le service ne démarre pas : ${service.text}`);
}

/** The device's own checks, in the order they are shown. */
export function deviceItems(readings: DeviceReadings): ReadinessItem[] {
  return [notifications, rideChannel, locationPermission, locationServices, sound].map((check) =>
    check(readings),
  );
}

/** Every check, the device's first. */
export function readinessItems(readings: ReadinessReadings): ReadinessItem[] {
  const later = [
    positionFix,
    battery,
    makerPower,
    autoplay,
    frenchVoice,
    server,
    clock,
    pushToken,
    dutyService,
  ]
    .map((check) => check(readings))
    .filter((shown): shown is ReadinessItem => shown !== null);
  return [...deviceItems(readings), ...later];
}

/** The reason of the first item that will make the driver miss rides; null when none will. */
export function firstBlockingReason(items: readonly ReadinessItem[]): string | null {
  return items.find((shown) => shown.state === 'blocking')?.reason ?? null;
}
