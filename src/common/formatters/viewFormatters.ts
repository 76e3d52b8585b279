import { byteToSize } from './byteToSize';
import { count } from './count';
import { goodsGrade, goodsGradeColor } from './goodsGrade';
import { payType } from './payType';
import { phone } from './phone';
import { price } from './price';
import { probability } from './probability';

/** The formatters every template calls by name; the app installs them as global properties. */
export const formatters = { price, payType, phone, probability, goodsGrade, goodsGradeColor, count, byteToSize } as const;

type ViewFormatters = typeof formatters;

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the record is merged into the template scope
  interface ComponentCustomProperties extends ViewFormatters {}
}
