/* Postage. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { PostageAmount, PostageRequest } from './types/postage';

/** Asks the postage of an address. */
export const queryPostage = (data: PostageRequest) => http.get<PostageAmount>('/app/postage/queryPostage', data);
