/** The letter of an avatar without a photo: the first name's first letter in capitals, else "C". */
export function avatarInitial(firstName: string | null | undefined): string {
  const first = firstName ? Array.from(firstName)[0] : undefined;
  return first ? first.toLocaleUpperCase('fr-FR') : 'C';
}
