const POSTCODE_TOWN = /^(\d{5})\s+(.+)$/;
const STREET_WORDS =
  /^(\d+\s*(bis|ter)?\s*,?\s*)?(rue|avenue|av\.|boulevard|bd|place|quai|chemin|allée|impasse|route|cours|parvis|square|passage|esplanade|champ|promenade|rond-point|voie)\b/i;
const HOUSE_NUMBER = /^\d+\s*(bis|ter)?\s*,?\s+/i;
const COUNTRY = /^france$/i;

interface AddressParts {
  street: string | null;
  town: string | null;
  /** The first part when it names a place (a station, a monument) rather than a street. */
  place: string | null;
}

/** "75015 Paris" is said "Paris 15e", the arrondissement being what a Parisian driver needs. */
function townOf(part: string): string {
  const match = POSTCODE_TOWN.exec(part);
  if (!match) return part;
  const [, postcode, town] = match;
  if (/^paris$/i.test(town) && postcode.startsWith('75')) {
    const district = Number(postcode.slice(3));
    if (district >= 1 && district <= 20) return `Paris ${district === 1 ? '1er' : `${district}e`}`;
  }
  return town;
}

function partsOf(address: string): AddressParts {
  const parts = address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !COUNTRY.test(part));
  if (parts.length === 0) return { street: null, town: null, place: null };
  const townIndex = parts.findLastIndex((part) => POSTCODE_TOWN.test(part));
  const lastIndex = townIndex >= 0 ? townIndex : parts.length > 1 ? parts.length - 1 : -1;
  const town = lastIndex >= 0 ? townOf(parts[lastIndex]) : null;
  const before = parts.slice(0, lastIndex >= 0 ? lastIndex : parts.length);
  const streetPart = before.find((part) => STREET_WORDS.test(part) || HOUSE_NUMBER.test(part));
  const street = streetPart?.replace(HOUSE_NUMBER, '') ?? null;
  const place = before[0] !== undefined && before[0] !== streetPart ? before[0] : null;
  return { street, town, place };
}

/** A pick-up as it is said: the street and the town ("Rue de Rivoli, Paris 1er"). */
export function spokenPickup(address: string): string | null {
  const { street, town, place } = partsOf(address);
  const spoken = [street ?? place, town].filter((part) => part !== null);
  return spoken.length > 0 ? spoken.join(', ') : null;
}

/** A drop-off as it is said: the place when it has a name ("Gare du Nord"), otherwise the town. */
export function spokenDropoff(address: string | null): string | null {
  if (address === null) return null;
  const { street, town, place } = partsOf(address);
  return place ?? town ?? street;
}
