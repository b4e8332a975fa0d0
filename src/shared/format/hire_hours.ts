/** What the hours texts read of a hire: its booked length as written, and its car category. */
export interface HireLength {
  durationText: string | null;
  vehicleCategory: string | null;
}

/** "4h" from a hire's booked length as the server wrote it; "—" without one. */
export function hoursText({ durationText }: Pick<HireLength, 'durationText'>): string {
  return durationText === null ? '—' : `${durationText}h`;
}

/** "4h • Berline": the booked hours and the car category, each "—" when the hire has none. */
export function hoursAndCategory(hire: HireLength): string {
  return `${hoursText(hire)} • ${hire.vehicleCategory || '—'}`;
}
