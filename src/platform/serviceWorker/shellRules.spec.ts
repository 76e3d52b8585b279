/*
 * Checks the worker's rules as plain functions: small objects stand in for requests and replies,
 * so no worker, cache or network is needed. The tables pass each row to one rule and compare its
 * result, with the row's first text naming the case. The routing cases draw on the app's own page
 * table, so an edit to that table can change their outcome. The shared constants are never
 * changed, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { SHELL_ROUTES as TABLE_ROUTES } from '@/pageRows';
import { answerKey, buildsInUse, keepable, parseManifest, routeOf } from './shellRules';

/**
 * The rows below need `/` and `/pages/mine/mine` in the table, and `/kit.html`, `/service/chat`
 * and `/pages/mine/other` out of it.
 */
const SHELL_ROUTES = new Set(TABLE_ROUTES);

const ORIGIN = 'https://app.brimlet.example';
const manifest = { buildId: 'a1b2c3', versionName: '1.3.5', versionCode: 135, files: ['/assets/index-x.js', '/index.html'] };

describe('parseManifest', () => {
  test('a manifest keeps its files and always holds the index page', () => {
    expect(parseManifest(JSON.stringify(manifest))).toEqual(manifest);
    // The index page is appended last when the list lacks it; `toEqual` compares the order too.
    expect(parseManifest(JSON.stringify({ ...manifest, files: ['/assets/a.js'] }))?.files).toEqual(['/assets/a.js', '/index.html']);
  });

  // Each row breaks one check. `null` is valid JSON whose `typeof` is `object`, so it needs its
  // own test; `JSON.stringify` drops the undefined `buildId`; `//evil.example/x.js` starts with a
  // slash yet would resolve to another host.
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
  // Order of the checks decides several rows: `/static/audio/click.mp3` has a picture prefix but
  // no picture extension, so it falls through to `build`, while `/pictures/list.json` is stopped
  // at `network`.
  test.each([
    ['a page address', 'GET', '/pages/mine/mine?x=1', 'navigate', 'shell'],
    ['the root', 'GET', '/', 'navigate', 'shell'],
    ['the index page', 'GET', '/index.html', 'navigate', 'shell'],
    ['another html file', 'GET', '/kit.html', 'navigate', 'build'],
    ["a page of the server's own", 'GET', '/service/chat', 'navigate', 'network'],
    ['a path no route of the table names', 'GET', '/pages/mine/other', 'navigate', 'network'],
    ['a script of the build', 'GET', '/assets/index-x.js', 'cors', 'build'],
    ['a picture of the app', 'GET', '/static/logo.png', 'no-cors', 'picture'],
    ['a sound of the app', 'GET', '/static/audio/click.mp3', 'no-cors', 'build'],
    ['an API call', 'GET', '/app/login/queryUserInfo', 'cors', 'network'],
    ['a POST', 'POST', '/assets/index-x.js', 'cors', 'network'],
    ['the media server', 'GET', '/media/bgm.mp3', 'no-cors', 'network'],
    ['the picture server', 'GET', '/pictures/goods/goods-01.png', 'no-cors', 'picture'],
    ['a picture server address that is no picture', 'GET', '/pictures/list.json', 'cors', 'network'],
    ['the worker', 'GET', '/sw.js', 'same-origin', 'network'],
    ['the manifest', 'GET', '/build-manifest.json', 'cors', 'network'],
  ])('%s goes to %s', (_name, method, path, mode, route) => {
    expect(routeOf({ method, url: ORIGIN + path, mode }, ORIGIN, SHELL_ROUTES)).toBe(route);
  });

  test('another origin is left to the network', () => {
    expect(routeOf({ method: 'GET', url: 'https://cdn.example/a.js', mode: 'cors' }, ORIGIN, SHELL_ROUTES)).toBe('network');
  });
});

describe('keepable', () => {
  // The defaults describe a good same-origin reply, so a row states only what differs.
  const reply = (contentType: string | null, status = 200, type = 'basic') => ({ status, type, redirected: false, contentType });

  // The 206 row has the right type for an mp3, so the status alone refuses it.
  test.each([
    ['a script', '/assets/index-x.js', reply('text/javascript; charset=utf-8'), true],
    ['the index page under a script\'s name', '/assets/index-x.js', reply('text/html; charset=utf-8'), false],
    ['the index page under a picture\'s name', '/static/img/home/bg.png', reply('text/html'), false],
    ['a style sheet', '/assets/index-x.css', reply('text/css'), true],
    ['a WebP picture under a PNG name', '/static/img/home/bg.png', reply('image/webp'), true],
    ['a missing file', '/assets/index-x.js', reply('text/plain', 404), false],
    ['a partial reply', '/media/a.mp3', reply('audio/mpeg', 206), false],
    ['an opaque reply', '/static/logo.png', reply(null, 0, 'opaque'), false],
    ['a font', '/assets/noto-x.woff2', reply('font/woff2'), true],
    ['the index page as the index page', '/index.html', reply('text/html'), true],
    ['a manifest', '/manifest.webmanifest', reply('application/manifest+json'), true],
    ['HTML under a name of no known type', '/static/readme', reply('text/html'), false],
  ])('%s: %s', (_name, path, facts, kept) => {
    expect(keepable(path, facts)).toBe(kept);
  });

  test('a redirected reply is never kept', () => {
    expect(keepable('/assets/a.js', { ...reply('text/javascript'), redirected: true })).toBe(false);
  });

  test('an address without a name is judged by what asked for it', () => {
    // With no extension to go by, the third argument, the request's destination, decides which
    // type is expected.
    expect(keepable('/pictures/cover', reply('image/png'), 'image')).toBe(true);
    expect(keepable('/pictures/cover', reply('text/html'), 'image')).toBe(false);
  });
});

test('a kept reply is found whatever order its query was written in', () => {
  // Both sides become `/kept/app/group/groupList?groupType=1&pageNum=1&pageSize=10`: the origin is
  // dropped and the parameters are sorted by name.
  expect(answerKey('https://a.example/app/group/groupList?pageSize=10&pageNum=1&groupType=1')).toBe(
    answerKey('/app/group/groupList?groupType=1&pageNum=1&pageSize=10'),
  );
  expect(answerKey('/app/group/queryHomeBoxOdds?groupId=1')).not.toBe(answerKey('/app/group/queryHomeBoxOdds?groupId=2'));
});

test('the builds kept are the installed one and those of pages still open', () => {
  // `closed` has a record but is in no list of live pages below, so `older` is never kept.
  const opened = { tabA: 'new', tabB: 'old', closed: 'older' };
  expect([...buildsInUse('new', opened, ['tabA', 'tabB'])].sort()).toEqual(['new', 'old']);
  expect([...buildsInUse('new', opened, ['tabA'])]).toEqual(['new']);
  // With nothing installed and a live page that has no record, there is no build to add.
  expect([...buildsInUse(null, opened, ['unknown'])]).toEqual([]);
});
