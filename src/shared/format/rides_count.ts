/**
 * A number of rides as the server sent it, followed by "course" or "courses": French keeps the
 * singular for 0 and 1 ("1 course"); any other text, a number or not, takes the plural.
 */
export function ridesCountText(count: string): string {
  const singular = /^[+-]?[01]([.,]0*)?$/.test(count.trim());
  return `${count} ${singular ? 'course' : 'courses'}`;
}
