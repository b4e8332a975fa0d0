/** The dialler link of a number: its digits and leading plus, without spaces or dots. */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** The mail link of an address, with a subject when one is given (encoded for the link). */
export function mailtoLink(address: string, subject?: string): string {
  const to = `mailto:${address.trim()}`;
  return subject === undefined ? to : `${to}?subject=${encodeURIComponent(subject)}`;
}
