/* The tab pages other than home, which ships with the entry chunk, loaded together as one chunk. */

import type { Component } from 'vue';
import { gatherPages } from '@/common/gatherPages';

export const pages = gatherPages(import.meta.glob<Component>(['/src/pages/*/*.vue', '!/src/pages/home/**'], { eager: true, import: 'default' }));
