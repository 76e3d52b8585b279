/*
 * The very first module the entry evaluates: the offer popup's code is asked for before the framework evaluates,
 * so that its style sheets and scripts have arrived when the app starts. The user has not dealt with the offer yet
 * at launch, so a new visitor will be asked; the page decides whether the popup shows.
 */
import { loadOfferPopup, opensOnHome } from './offerPopupCode';

if (opensOnHome()) loadOfferPopup().catch(() => undefined);
