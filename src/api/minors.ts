/* The declared age and the guardian's consent (called only where the profile carried `minorGuard`). Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type {
  ConsentReply, DeclareRequest, GuardianCodeRequest, GuardianConsentRequest, GuardianView, GuardianViewRequest, GuardianWithdrawRequest, MinorGuardReply,
} from './types/minors';

export const minorStatus = () => http.get<MinorGuardReply>('/app/minor/status');

/** The name and identity number travel in the body; the server keeps the birth date and the masked number only. */
export const declareIdentity = (data: DeclareRequest) => http.post<MinorGuardReply>('/app/minor/declare', data);

/** Sends the guardian's phone an SMS code with what the consent covers. */
export const guardianCode = (data: GuardianCodeRequest) => http.post<null>('/app/minor/guardianCode', data);

/** The guardian's code, entered on the minor's phone, gives the consent for the rest of the calendar month. */
export const guardianConsent = (data: GuardianConsentRequest) => http.post<ConsentReply>('/app/minor/consent', data);

/** What the guardian of that phone sees with its SMS code (or a ticket a code gave): each minor's month and consent, and a ticket to withdraw. */
export const guardianView = (data: GuardianViewRequest) => http.post<GuardianView>('/app/minor/guardianView', data);

export const guardianWithdraw = (data: GuardianWithdrawRequest) => http.post<GuardianView>('/app/minor/guardianWithdraw', data);
