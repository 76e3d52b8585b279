/* The kit's toast and dialog with their styles, loaded on first use. */

import { allowMultipleToast } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

// the loading indicator and toasts are independent: a toast never hides a pending loading
allowMultipleToast();

export { showToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant';
