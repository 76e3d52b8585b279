/* The update check. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { UpdateCheckRequest, UpdateRecord } from './types/package';

/** Asks for the newest package. */
export const gethotUpdateApp = (data: UpdateCheckRequest) => http.get<UpdateRecord>('/app/package/gethotUpdateApp', data);
