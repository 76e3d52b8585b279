/* What the home page certainly asks first, named once for the page and for the build, which starts it from index.html. */

export const GLOW_PICTURE = '/static/img/home/glow.png';
export const HOME_BACKGROUND = '/static/img/home/bg.png';

/** The pictures the offer popup shows when there is an offer: its background, button and close mark. */
export const OFFER_PICTURES = {
  bg: '/static/img/newPeople/popup-bg.png',
  button: '/static/img/newPeople/popup-btn.png',
  close: '/static/img/common/close.png',
} as const;

export const HOME_LIST_PATH = '/app/group/groupList';
/** In the order the transport writes it, so that the address index.html asks for is the one the page asks for. */
export const HOME_LIST_QUERY = { pageSize: 10, pageNum: 1, groupType: 1 };
