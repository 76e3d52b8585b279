/*
 * Pins the two pure decisions the service worker relies on: which manifest text is accepted, and
 * which requests the installed build answers. Both functions take plain values, so the cases run
 * without a worker, a cache or a network. Each table row alters one aspect of a valid input, so a
 * failing row points to the rule that changed.
 */
import { describe, expect, test } from 'vitest';
import { parseManifest, routeOf } from './shellRules';

const ORIGIN = 'https://app.brimlet.example';
/**
 * The index page is already listed, so parsing must give back an equal object with nothing
 * appended.
 */
const manifest = { buildId: 'a1b2c3', versionName: '1.3.5', versionCode: 135, files: ['/assets/index-x.js', '/index.html'] };

describe('parseManifest', () => {
  test('a manifest keeps its files and always holds the index page', () => {
    expect(parseManifest(JSON.stringify(manifest))).toEqual(manifest);
    // With one file and no index page, the list grows to two, the index page last.
    expect(parseManifest(JSON.stringify({ ...manifest, files: ['/assets/a.js'] }))?.files).toEqual(['/assets/a.js', '/index.html']);
  });

  // JSON.stringify drops an undefined buildId, so that row lacks the key altogether. The "//" row
  // starts with a slash as a valid path does, but a URL parser would read what follows as a host.
  test.each([
    ['text that is not JSON', '{"buildId": "a1'],
    ['an HTML page', '<!doctype html><html></html>'],
    ['null', 'null'],
    ['no build id', JSON.stringify({ ...manifest, buildId: undefined })],
    ['a build id that is no cache name', JSON.stringify({ ...manifest, buildId: '../x y' })],
    ['a file off the origin', JSON.stringify({ ...manifest, files: ['//evil.example/x.js'] })],
    ['a relative file', JSON.stringify({ ...manifest, files: ['assets/x.js'] })],
    ['a version code as text', JSON.stringify({ ...manifest, versionCode: '135' })],
  ])('%s is no manifest', (_name, text) => {
    expect(parseManifest(text)).toBeNull();
  });
});

describe('routeOf', () => {
  // A navigation is told apart by a dot in its last path segment: "mine" has none and gets the
  // shell, "kit.html" has one and is looked up as a file, and "/index.html" is the exception that
  // stays shell. The query plays no part, since only the pathname is examined.
  test.each([
    ['a page address', 'GET', '/pages/mine/mine?x=1', 'navigate', 'shell'],
    ['the root', 'GET', '/', 'navigate', 'shell'],
    ['the index page', 'GET', '/index.html', 'navigate', 'shell'],
    ['another html file', 'GET', '/kit.html', 'navigate', 'build'],
    ['a script of the build', 'GET', '/assets/index-x.js', 'cors', 'build'],
    ['a picture of the app', 'GET', '/static/logo.png', 'no-cors', 'build'],
    ['an API call', 'GET', '/app/login/queryUserInfo', 'cors', 'network'],
    ['a POST', 'POST', '/assets/index-x.js', 'cors', 'network'],
    ['the media server', 'GET', '/media/bgm.mp3', 'no-cors', 'network'],
    ['the picture server', 'GET', '/pictures/goods/goods-01.png', 'no-cors', 'network'],
    ['the worker', 'GET', '/sw.js', 'same-origin', 'network'],
    ['the manifest', 'GET', '/build-manifest.json', 'cors', 'network'],
  ])('%s goes to %s', (_name, method, path, mode, route) => {
    expect(routeOf({ method, url: ORIGIN + path, mode }, ORIGIN)).toBe(route);
  });

  test('another origin is left to the network', () => {
    expect(routeOf({ method: 'GET', url: 'https://cdn.example/a.js', mode: 'cors' }, ORIGIN)).toBe('network');
  });
});
