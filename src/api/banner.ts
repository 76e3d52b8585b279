/* Shop banners. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { BannerRecord } from './types/banner';

/** Loads the shop banners. */
export const bannerlist = () => http.get<BannerRecord[]>('/app/banner/bannerlist');
