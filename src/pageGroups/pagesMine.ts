/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import { gatherPages } from '@/common/gatherPages';

export const pages = gatherPages(import.meta.glob<Component>(['/src/pagesMine/*/*.vue', '!/src/pagesMine/components/**'], { eager: true, import: 'default' }));
