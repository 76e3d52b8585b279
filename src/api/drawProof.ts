/* Checkable draws, called only where a box's detail carries a commitment. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawCommitment, DrawCommitmentRequest, DrawProof, DrawProofRequest } from './types/drawProof';

/** A fresh commitment to the caller's next purchase of a box. */
export const drawCommitment = (data: DrawCommitmentRequest) => http.get<DrawCommitment>('/app/draw/drawCommitment', data);

/** The revealed seeds and record of one of the caller's opened orders. */
export const drawProof = (data: DrawProofRequest) => http.get<DrawProof>('/app/draw/drawProof', data);
