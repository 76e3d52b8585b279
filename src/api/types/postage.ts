/* Wire records of postage. */
import type { Id } from './envelope.ts';

export interface PostageRequest {
  addressId: Id;
}

/** content of queryPostage: 0 for an ordinary area, else the remote-area postage in yuan */
export type PostageAmount = number;
