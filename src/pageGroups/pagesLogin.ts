/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import { gatherPages } from '@/common/gatherPages';

export const pages = gatherPages(import.meta.glob<Component>(['/src/pagesLogin/*/*.vue', '!/src/pagesLogin/components/**'], { eager: true, import: 'default' }));
