/**
 * The one stored form of a phone number: a French number as ten national digits ("0612345678"),
 * any other as E.164 ("+447700900123"). Null for text that is no phone number.
 *
 * French forms: "06 12 34 56 78", "06.12.34.56.78", "+33 6 12 34 56 78", "+33 (0)6 12 34 56 78",
 * "0033 6 12 34 56 78" and the nine digits without the leading 0 ("612345678"). Other countries
 * need their prefix, "+" or "00".
 */
export function normalisePhone(text: string): string | null {
  const compact = text
    .trim()
    .replace(/\(0\)/g, '')
    .replace(/[\s.\-/()]/g, '');
  const international = compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
  if (international.startsWith('+33')) return frenchNational(international.slice(3));
  if (international.startsWith('+')) {
    return /^\+[1-9][0-9]{6,14}$/.test(international) ? international : null;
  }
  return frenchNational(international);
}

/** Ten digits from a French number written with or without its leading 0. */
function frenchNational(digits: string): string | null {
  const match = /^0?([1-9][0-9]{8})$/.exec(digits);
  return match ? `0${match[1]}` : null;
}
