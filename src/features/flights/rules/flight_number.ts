/**
 * The form two writings of one flight number share: capitals, no spaces or dashes, no leading zeros
 * in the number ("af 073", "AF-73" and "AF073" all give AF73). A text that is no flight number is
 * only compacted.
 */
export function flightKey(text: string): string {
  const compact = text.toUpperCase().replace(/[\s-]+/g, '');
  const parts = /^([A-Z]{3}|[A-Z0-9]{2})(\d{1,5})([A-Z]?)$/.exec(compact);
  if (parts === null) return compact;
  const [, airline, digits, suffix] = parts;
  return `${airline}${Number(digits)}${suffix}`;
}
