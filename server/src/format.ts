/** French date and time texts, in the sandbox machine's local time. */
const two = (n: number) => String(n).padStart(2, '0');

export function frTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function frDayTime(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)} à ${frTime(date)}`;
}

export function frDateTime(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${frTime(date)}`;
}

/** "14:30" for today, "07/03 14:30" for another day: the time of a message in a list. */
export function frShortStamp(date: Date, now: Date): string {
  const sameDay = date.toDateString() === now.toDateString();
  return sameDay
    ? frTime(date)
    : `${two(date.getDate())}/${two(date.getMonth() + 1)} ${frTime(date)}`;
}

const EUROS = new Intl.NumberFormat('fr-FR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1 234,50 €", as a French sentence writes an amount. */
export function euros(amount: number): string {
  return `${EUROS.format(amount)}\u00a0€`;
}
