/* Saving the form: the phone and text checks first, then an edit when the address has an id, else a new address. */

import { reply } from '@/api/reply';
import { apendUserAddress, redactUserAddress } from '@/api/userAddress';
import { mobile } from '@/common/formatters/mobile';
import { unsafeTextRefusal } from '@/common/formatters/safeText';
import { showToast } from '@/platform/ui';
import { addressFields, type AddressDraft } from './addressForm';

export const BAD_PHONE = '请输入正确的联系电话';

/** True once the server saved the address; a bad phone or text, or a refusal, shows its toast and keeps what was typed. */
export async function saveAddress(id: number | undefined, draft: AddressDraft): Promise<boolean> {
  if (!mobile(draft.recipientPhone)) {
    showToast(BAD_PHONE);
    return false;
  }
  const fields = addressFields(draft);
  // the server refuses these texts with the same message; saying it here saves the round trip
  const refusal = unsafeTextRefusal({ recipient: fields.recipient, proviceName: fields.proviceName, cityName: fields.cityName, areaName: fields.areaName, address: fields.address });
  if (refusal) {
    showToast(refusal);
    return false;
  }
  const call = id === undefined ? apendUserAddress(fields) : redactUserAddress({ ...fields, id });
  return (await reply(call, { toast: true })).ok;
}
