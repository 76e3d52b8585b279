/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesHomeBlindBoxBlindBox from '@/pagesHome/blindBox/blindBox.vue';
import pagesHomeProductProduct from '@/pagesHome/product/product.vue';
import pagesHomeWebviewWebview from '@/pagesHome/webview/webview.vue';
import pagesHomeAgreementAgreement from '@/pagesHome/agreement/agreement.vue';
import pagesHomeAllBoxAllBox from '@/pagesHome/allBox/allBox.vue';
import pagesHomeNewPeopleNewPeople from '@/pagesHome/newPeople/newPeople.vue';

/**
 * Each key must equal its route in the page table: the loader looks the page up by the full route
 * and throws when it finds none. Keys are plain strings here, so a misspelt one passes the type
 * check and fails only when that page is loaded.
 */
export const pages: Record<string, Component> = {
  '/pagesHome/blindBox/blindBox': pagesHomeBlindBoxBlindBox,
  '/pagesHome/product/product': pagesHomeProductProduct,
  '/pagesHome/webview/webview': pagesHomeWebviewWebview,
  '/pagesHome/agreement/agreement': pagesHomeAgreementAgreement,
  '/pagesHome/allBox/allBox': pagesHomeAllBoxAllBox,
  '/pagesHome/newPeople/newPeople': pagesHomeNewPeopleNewPeople,
};
