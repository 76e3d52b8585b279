/*
 * Checks which file paths gatherPages turns into routes, then loads every page of the real table
 * through its group.
 */
import { expect, test, vi } from 'vitest';
import { gatherPages } from '@/common/gatherPages';
import { PAGES } from '@/pages';

// Replaces the login API's exports for the modules imported here; vitest hoists this call above
// the imports.
vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));

test('page files are found at their route paths; components beside them and other folders are not pages', () => {
  const page = {};
  expect(
    Object.keys(
      gatherPages({
        '/src/pagesMine/order/order.vue': page,
        '/src/pagesMine/unsubscribe/verification.vue': page,
        '/src/pagesMine/order/components/card.vue': page,
        '/src/pagesMine/order.vue': page,
        '/lib/pagesMine/order/order.vue': page,
      }),
    ),
  ).toEqual(['/pagesMine/order/order', '/pagesMine/unsubscribe/verification']);
});

// the groups gather their pages from the folders, so a page file that is missing or misplaced shows here
test('every route of the table loads a page from its group', async () => {
  // Failures are collected, so one run names every broken route instead of stopping at the first.
  const missing: string[] = [];
  for (const page of PAGES) {
    await page.load().catch(() => missing.push(page.route));
  }
  expect(missing).toEqual([]);
}, 60_000);
