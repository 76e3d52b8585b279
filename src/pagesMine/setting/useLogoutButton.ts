/* The settings button: logs out on the server and the device, or opens the login page. */

import { ref } from 'vue';
import { logout } from '@/api/login';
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
      try {
        // any code clears the login on the device; only a refused call ends here
        await logout();
      } catch {
        // the login had expired: the client already cleared it and opened the login page
        return;
      } finally {
        busy.value = false;
      }
      clearToken();
    }
    goLogin();
  }

  return { busy, tap };
}
