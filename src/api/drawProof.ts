/* Checkable draws. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawCommitment, DrawCommitmentRequest, DrawProof, DrawProofRequest } from './types/drawProof';

/** The commitment (seed hash) to the caller's next draws of a box; null where the box offers none. */
export const drawCommitment = (data: DrawCommitmentRequest) => http.get<DrawCommitment | null>('/app/draw/drawCommitment', data);

/** The revealed seed and what recomputing an opened order's draws needs. */
export const drawProof = (data: DrawProofRequest) => http.get<DrawProof>('/app/draw/drawProof', data);
