/* Formatters of server values for the screens, the phone check and two small platform wrappers. */

export { price, twoDecimals, isAmount } from './price';
export { probability } from './probability';
export { payType } from './payType';
export { phone } from './phone';
export { mobile } from './mobile';
export { goodsGrade, goodsGradeColor } from './goodsGrade';
export { count } from './count';
export { byteToSize } from './byteToSize';
export { copy } from './copy';
export { getCurrentNo, type InstalledVersion } from './getCurrentNo';
export { toCents, fromCents } from './money';
export { layoutLength } from './layoutLength';
export { formatters } from './viewFormatters';
