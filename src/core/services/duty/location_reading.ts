import { deviceLocation, type Position } from '../../platform/location';

/**
 * Why no precise position can be had: location services off, the permission refused, no fix (no
 * signal, a time-out), or a fix that is only approximate because only that was granted.
 */
export type LocationIssue = 'off' | 'refused' | 'unavailable' | 'approximate';

export interface LocationReading {
  /** The position read; an approximate one is still given. */
  position: Position | null;
  issue: LocationIssue | null;
}

/** The driver's reading of each issue. */
export const LOCATION_ISSUE_TEXTS: Record<LocationIssue, string> = {
  off: 'Localisation désactivée : activez-la pour recevoir des courses.',
  refused: 'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
  unavailable: 'Position introuvable : vérifiez que le GPS capte.',
  approximate: 'Position approximative : autorisez la position exacte pour Kalvio Driver.',
};

/**
 * One position read that never asks for the permission: on duty this runs every few seconds, and
 * asking at that rate would show the system's dialog again and again.
 */
export async function readPositionWithoutAsking(): Promise<LocationReading> {
  if (!(await deviceLocation.servicesEnabled())) return { position: null, issue: 'off' };
  if ((await deviceLocation.getPermission()) !== 'granted') {
    return { position: null, issue: 'refused' };
  }
  let position: Position;
  try {
    position = await deviceLocation.getCurrentPosition();
  } catch {
    return { position: null, issue: 'unavailable' };
  }
  return { position, issue: (await deviceLocation.isPrecise()) ? null : 'approximate' };
}

/**
 * What stands between the driver and duty as far as the position goes. A permission that may still
 * be asked is asked once, and only after `explain` has told the driver why and they agreed.
 */
export async function locationForDuty(
  explain: () => Promise<boolean>,
): Promise<LocationIssue | null> {
  if (!(await deviceLocation.servicesEnabled())) return 'off';
  let permission = await deviceLocation.getPermission();
  if (permission === 'denied' && (await explain())) {
    permission = await deviceLocation.requestPermission();
  }
  if (permission !== 'granted') return 'refused';
  return (await deviceLocation.isPrecise()) ? null : 'approximate';
}
