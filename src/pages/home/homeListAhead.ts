/*
 * The very first module the entry evaluates, and it imports nothing of the framework: when the app opens on the home
 * page, the box list leaves now, with the contract's headers, and the app's own identical request takes its reply.
 */
import { contractHeaders } from '@/common/http/contract';
import { BASE_URL } from '@/config/env';
import { sendAhead } from '@/platform/request';
import { getNetworkType } from '@/platform/system';
import { storedToken } from '@/store/lifeData';
import { HOME_LIST_PATH, HOME_LIST_QUERY } from './firstLoadAddresses';
import { opensOnHome } from './offerPopupCode';

if (opensOnHome() && getNetworkType() !== 'none') {
  sendAhead({ url: BASE_URL + HOME_LIST_PATH, method: 'GET', header: contractHeaders(storedToken()), data: HOME_LIST_QUERY });
}
