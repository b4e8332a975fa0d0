/**
 * The airports whose arrivals board a pick-up can be followed on, each with the words that name it in
 * an address. An address names an airport only when it also says it is one ("Place Charles de
 * Gaulle" is a square in Paris).
 */
const AIRPORTS: readonly { code: string; words: readonly string[] }[] = [
  { code: 'CDG', words: ['charles de gaulle', 'roissy', 'cdg'] },
  { code: 'ORY', words: ['orly', 'ory'] },
  { code: 'BVA', words: ['beauvais', 'tille', 'bva'] },
  { code: 'LBG', words: ['le bourget', 'lbg'] },
  { code: 'NCE', words: ['nice'] },
  { code: 'LYS', words: ['saint exupery', 'lys'] },
];

const AIRPORT_WORD = /\b(aeroport|airport|terminal)\b/;

/** Lower case, without accents, with every run of other characters as one space. */
function plain(text: string): string {
  return ` ${text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

/** The code of the airport an address is at; null when it names none. */
export function airportOfAddress(address: string): string | null {
  const text = plain(address);
  if (!AIRPORT_WORD.test(text)) return null;
  return (
    AIRPORTS.find(({ words }) => words.some((word) => text.includes(` ${word} `)))?.code ?? null
  );
}

/**
 * The airport whose arrivals the flight is on: the flight's destination when the booking gives it as
 * a three-letter code, else the airport of the pick-up address.
 */
export function arrivalAirport(destination: string | null, pickupAddress: string): string | null {
  const code = destination?.trim().toUpperCase() ?? '';
  return /^[A-Z]{3}$/.test(code) ? code : airportOfAddress(pickupAddress);
}
