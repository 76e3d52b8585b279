/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesLoginLoginByPhoneLoginByPhone from '@/pagesLogin/loginByPhone/loginByPhone.vue';
import pagesLoginLoginByMpLoginByMp from '@/pagesLogin/loginByMp/loginByMp.vue';

export const pages: Record<string, Component> = {
  '/pagesLogin/loginByPhone/loginByPhone': pagesLoginLoginByPhoneLoginByPhone,
  '/pagesLogin/loginByMp/loginByMp': pagesLoginLoginByMpLoginByMp,
};
