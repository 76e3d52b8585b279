/*
 * Runs firstFrameChunks over a small hand-made chunk graph and compares the file names it marks,
 * then checks that a module held by no chunk throws.
 */
import { expect, test } from 'vitest';
import { firstFrameChunks } from './compileHintsPlugin';

/**
 * Leaving out the entry name makes a plain chunk named after its file.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], entry?: string) => ({
  fileName,
  moduleIds,
  imports,
  isEntry: entry !== undefined,
  name: entry ?? fileName,
});

// the entry imports vue statically and the settings page on demand; the popup, loaded on demand, imports the shared popup code
const graph = [
  chunk('index.js', ['/main.ts'], ['vue.js'], 'index'),
  chunk('vue.js', ['/vue.js']),
  chunk('settings.js', ['/settings.vue'], ['vue.js']),
  chunk('offer.js', ['/offer.vue'], ['popup.js', 'vue.js']),
  chunk('popup.js', ['/popup.vue']),
  chunk('sw.js', ['/sw.ts'], [], 'sw'),
];

test('the entry, the named modules and what they import statically are marked; code reached only on demand is not', () => {
  // sw.js stays out although it is an entry, because its name is not index; popup.js comes in
  // through the imports of offer.js.
  expect([...firstFrameChunks(graph, ['/offer.vue'])].sort()).toEqual(['index.js', 'offer.js', 'popup.js', 'vue.js']);
  expect([...firstFrameChunks(graph, [])].sort()).toEqual(['index.js', 'vue.js']);
});

test('a named module that no chunk holds stops the build', () => {
  expect(() => firstFrameChunks(graph, ['/renamed.vue'])).toThrow('no chunk holds /renamed.vue');
});
