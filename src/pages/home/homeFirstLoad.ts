/*
 * What the home page certainly needs first, started before the app mounts: the box list, the selected box's
 * odds and cover, the glow, and the new-user offer with its popup's code and picture. The page then takes
 * these replies instead of asking again, and keeps the list and odds for the next launch.
 */
import { groupList, queryHomeBoxOdds } from '@/api/group';
import { CODE_OK } from '@/api/types/envelope';
import { keepAnswer, keptAnswer } from '@/platform/serviceWorker/keptAnswers';
import { earlyCall } from '@/common/earlyCall';
import { sharedImport } from '@/platform/moduleImport';
import { preloadPicture } from '@/platform/preload';
import { getNetworkType } from '@/platform/system';
import { store } from '@/store';
import { selectedIndex } from './carouselSelection';
import { GLOW_PICTURE, HOME_LIST_PATH, HOME_LIST_QUERY } from './firstLoadAddresses';
import { homeBoxes } from './homeBoxList';
import { coverPrize, OFFER_PICTURES } from './offerCall';
import { loadOfferPopup, offerPopupAsked } from './offerPopupCode';

export { GLOW_PICTURE } from './firstLoadAddresses';

const ODDS_PATH = '/app/group/queryHomeBoxOdds';

/** The call's reply, kept for the next launch when it is a success. */
function keeping<T extends { code?: number }>(reply: Promise<T>, path: string, query: Record<string, number>): Promise<T> {
  return reply.then((envelope) => {
    if (envelope.code === CODE_OK) keepAnswer(path, query, envelope);
    return envelope;
  });
}

export const homeList = earlyCall(() => keeping(groupList(HOME_LIST_QUERY), HOME_LIST_PATH, HOME_LIST_QUERY));
export const homeOdds = earlyCall((groupId: number) => keeping(queryHomeBoxOdds({ groupId }), ODDS_PATH, { groupId }));

/** The tab bar's code: it mounts after the first frame, and travels meanwhile. */
export const loadTabbar = sharedImport(() => import('@/components/myTabbar/myTabbar.vue').then((module) => module.default));

/** Waits a little for the offer popup's code when a new visitor will be asked: the popup is their largest paint. */
export function offerPopupReady(limitMs: number): Promise<void> {
  if (store.state.vuex_newPeople || !offerPopupAsked()) return Promise.resolve();
  return Promise.race([loadOfferPopup().then(() => undefined, () => undefined), new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

let started = false;

/** Starts the home page's first requests, once a launch. */
export function startHomeRequests(): void {
  // without a network the page itself waits for it to come back
  if (started || getNetworkType() === 'none') return;
  started = true;
  preloadPicture(GLOW_PICTURE);
  void homeList.start(undefined).then((envelope) => {
    if (envelope.code !== CODE_OK) return;
    const boxes = homeBoxes(envelope.content);
    // with `current` at 0 the page selects this box first
    const first = boxes[selectedIndex(0, boxes.length)];
    if (!first) return;
    preloadPicture(first.groupCover);
    void homeOdds.start(first.id);
  });
  // in a task of its own: the import's preload work would otherwise fall on the evaluation or the first render
  setTimeout(() => void loadTabbar().catch(() => undefined), 0);
  // the offer popup asks only while the user has not dealt with it in this run
  if (store.state.vuex_newPeople) return;
  // asked already by the entry's first module when the app opened on this page; here for a launch that came another way
  void loadOfferPopup();
  void coverPrize.start(undefined).then((envelope) => {
    if (envelope.code === CODE_OK && envelope.content?.id) Object.values(OFFER_PICTURES).forEach(preloadPicture);
  });
}

/** The content of a reply the last launch kept, when it was a success; the page shows it until the fresh reply comes. */
async function keptContent(path: string, query: Record<string, number>): Promise<unknown> {
  const body = await keptAnswer(path, query);
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === CODE_OK ? (body as { content?: unknown }).content : undefined;
}

export const keptHomeList = (): Promise<unknown> => keptContent(HOME_LIST_PATH, HOME_LIST_QUERY);
export const keptHomeOdds = (groupId: number): Promise<unknown> => keptContent(ODDS_PATH, { groupId });
