/* The address book. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { AddressRecord, AppendAddressRequest, DelAddressRequest, RedactAddressRequest } from './types/userAddress';

/** Lists the user's addresses. */
export const queryUserAddress = () => http.get<AddressRecord[]>('/app/userAddress/queryUserAddress');

/** Adds an address. */
export const apendUserAddress = (data: AppendAddressRequest) => http.post<null>('/app/userAddress/apendUserAddress', data);

/** Edits an address. */
export const redactUserAddress = (data: RedactAddressRequest) => http.post<null>('/app/userAddress/redactUserAddress', data);

/** Deletes addresses; the body is a bare array of ids. */
export const delUserAddress = (data: DelAddressRequest) => http.post<null>('/app/userAddress/delUserAddress', data);
