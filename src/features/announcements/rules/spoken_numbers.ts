import { frenchDecimal } from '../../../shared/format/french_decimal';

/** French takes the singular below two: "1,5 kilomètre", "2 kilomètres". */
const counted = (amount: number, word: string) => (Math.abs(amount) < 2 ? word : `${word}s`);

/** "12 euros 50", "12 euros", "1 euro 5", "50 centimes": a price as it is said aloud. */
export function spokenPrice(amount: number): string {
  const totalCents = Math.round(Math.abs(amount) * 100);
  const euros = Math.trunc(totalCents / 100);
  const cents = totalCents % 100;
  if (euros === 0) return cents === 0 ? '0 euro' : `${cents} ${counted(cents, 'centime')}`;
  const whole = `${euros} ${counted(euros, 'euro')}`;
  return cents === 0 ? whole : `${whole} ${cents}`;
}

/** "12,3 kilomètres", "12 kilomètres", "0,8 kilomètre": one decimal, dropped when it is zero. */
export function spokenDistance(km: number): string {
  const rounded = Math.round(km * 10) / 10;
  const text = Number.isInteger(rounded) ? String(rounded) : frenchDecimal(rounded, 1);
  return `${text} ${counted(rounded, 'kilomètre')}`;
}

/** "4 heures", "1 heure 30", "30 minutes": a hire's length. */
export function spokenHours(hours: number): string {
  const minutesInAll = Math.round(hours * 60);
  const whole = Math.trunc(minutesInAll / 60);
  const minutes = minutesInAll % 60;
  if (whole === 0) return `${minutes} minutes`;
  const text = `${whole} ${counted(whole, 'heure')}`;
  return minutes === 0 ? text : `${text} ${minutes}`;
}
