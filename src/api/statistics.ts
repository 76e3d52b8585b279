/* Usage events. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { StatisticsRequest } from './types/statistics';

/** Submits a usage event. */
export const statistics = (data: StatisticsRequest) => http.get<null>('/app/statistics/statistics', data);
