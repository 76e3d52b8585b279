/*
 * Checks that a step guarded by usePageOnTop runs while its page tops the stack and is skipped
 * once that page is covered or closed. Each case mounts a probe component to get the rule for the
 * current top page, moves the stack, then tries a step. The rule has to be taken before the move,
 * since it stays tied to the entry provided at setup.
 */
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PAGE_ENTRY } from './lifecycle';
import { bindPageStack } from './navigation';
import { usePageOnTop, type PageOnTop } from './pageOnTop';
import { createPageStack, type PageEntry, type PageStack } from './pageStack';
import type { PageDef } from './types';

const page = (route: string, tab = false): PageDef => ({ route, title: route, tab, guard: 'open', group: 'a', load: () => Promise.resolve({ render: () => null }) });

function ruleOf(entry: PageEntry | undefined): PageOnTop {
  let rule: PageOnTop | undefined;
  const Probe = defineComponent({
    setup() {
      rule = usePageOnTop();
      return () => h('i');
    },
  });
  // The entry is provided under PAGE_ENTRY as a page would have it; with nothing provided, the
  // probe counts as outside the stack.
  mount(Probe, { global: { provide: entry ? { [PAGE_ENTRY as symbol]: entry } : {} } });
  if (!rule) throw new Error('not set up');
  return rule;
}

describe('steps that follow a reply run only while their page is on top', () => {
  let pages: PageStack;

  beforeEach(async () => {
    pages = createPageStack([page('/t/t/t', true), page('/a/a/a'), page('/b/b/b')], { push: vi.fn(), replace: vi.fn(), back: vi.fn() });
    // navigation.ts holds the stack at module level, so each test must bind its own.
    bindPageStack(pages);
    await pages.reLaunch('/t/t/t');
    await pages.navigateTo({ url: '/a/a/a' });
  });

  test.each([
    ['on top', () => Promise.resolve(), true],
    ['covered by another page', () => pages.navigateTo({ url: '/b/b/b' }), false],
    ['closed by a back action', () => Promise.resolve(pages.popPages(1)), false],
  ])('a page %s', async (_name, move, runs) => {
    const top = pages.top();
    const rule = ruleOf(top);
    await move();
    const step = vi.fn(() => 'ran');
    expect(rule.whileOnTop(step)).toBe(runs ? 'ran' : undefined);
    expect(step).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(rule.onTop()).toBe(runs);
  });

  test('a component outside the page stack is never held back', () => {
    expect(ruleOf(undefined).whileOnTop(() => 1)).toBe(1);
  });
});
