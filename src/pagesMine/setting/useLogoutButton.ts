/* The settings button: logs out on the server and the device, or opens the login page. */

import { ref } from 'vue';
import { logout } from '@/api/login';
import { reply } from '@/api/reply';
import { clearToken, goLogin } from '@/common/login';
import { store } from '@/store';

/** The button's tap and its busy flag; the login state is read at the moment of the tap. */
export function useLogoutButton() {
  const busy = ref(false);

  async function tap(): Promise<void> {
    // a second tap while the logout is on its way would open a second login page
    if (busy.value) return;
    if (store.state.vuex_token !== '') {
      busy.value = true;
      // any code clears the login on the device; an expired login was cleared by the client, which opened the login page
      const outcome = await reply(logout());
      busy.value = false;
      if (!outcome.ok && outcome.expired) return;
      clearToken();
    }
    goLogin();
  }

  return { busy, tap };
}
