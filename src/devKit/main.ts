/* The development page that shows every shared component in its states; not part of the app. */

import { createApp } from 'vue';
import KitPage from './kitPage.vue';

createApp(KitPage).mount('#kit');
