/* Checkable draws, called only where a box's detail carries a commitment. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawCommitment, DrawCommitmentRequest, DrawProof, DrawProofRequest, RecordLogEntry, RecordLogRequest } from './types/drawProof';

/** A fresh commitment to the caller's next purchase of a box. */
export const drawCommitment = (data: DrawCommitmentRequest) => http.get<DrawCommitment>('/app/draw/drawCommitment', data);

/** A box's public record log, called only where a commitment named an entry of it. */
export const drawRecordLog = (data: RecordLogRequest) => http.get<RecordLogEntry[]>('/app/draw/drawRecordLog', data);

/** The revealed seeds and record of one of the caller's opened orders. */
export const drawProof = (data: DrawProofRequest) => http.get<DrawProof>('/app/draw/drawProof', data);
