/* Agreement texts. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { AgreementRecord, UserPactRequest } from './types/pact';

/** Loads an agreement text. */
export const userPact = (data: UserPactRequest) => http.get<AgreementRecord>('/app/pact/userPact', data);
