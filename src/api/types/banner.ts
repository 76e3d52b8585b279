/* Wire records of the shop banners. */

export interface BannerRecord {
  id: number;
  bannerImg: string;
}
