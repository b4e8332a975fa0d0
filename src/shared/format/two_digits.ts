/** A whole number of at least two digits: 7 gives "07", 12 "12". */
export const twoDigits = (n: number) => String(n).padStart(2, '0');
