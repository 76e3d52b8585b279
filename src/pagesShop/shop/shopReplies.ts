/* Reading the shop's category and banner replies, which may carry holes or records without their fields. */

import { isRecord } from '@/api/looseValues';
import type { BannerRecord } from '@/api/types/banner';
import type { Category } from '@/api/types/shop';

/** The categories that can be tabs: records with an id and a name, in the order sent. */
export function categoryList(content: Category[] | undefined): Category[] {
  if (!Array.isArray(content)) return [];
  return content.filter(
    (entry): entry is Category =>
      isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string') && typeof entry.name === 'string',
  );
}

/** The banner pictures to show; a banner without a picture address is left out. */
export function bannerPictures(content: BannerRecord[] | undefined): string[] {
  if (!Array.isArray(content)) return [];
  return content.flatMap((entry) => (isRecord(entry) && typeof entry.bannerImg === 'string' && entry.bannerImg !== '' ? [entry.bannerImg] : []));
}
