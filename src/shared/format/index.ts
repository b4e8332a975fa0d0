export { parseServerDate } from './date';
export { formatMoney } from './money';
