/*
 * Checks the chunk-loading helpers: finding the failed address in an import error, retrying under
 * a new address, and sharing one import between callers. The loaders and the importer are fakes
 * that resolve or reject on the spot, so no network is involved. The number of calls to each fake
 * matters as much as the result, since it shows when a helper reuses an import and when it starts
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, retryingImport, sharedImport } from './moduleImport';

const CHUNK = 'http://127.0.0.1:8080/assets/pages-BrHEC15V.js';

describe('failedChunkUrl', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Importing a module script failed.', undefined],
    [42, undefined],
  ])('%s', (message, url) => {
    // Strings are wrapped in a `TypeError`, the way a failed import rejects; 42 goes in bare to
    // cover a reason that is no error at all.
    expect(failedChunkUrl(typeof message === 'string' ? new TypeError(message) : message)).toBe(url);
  });
});

describe('retryingImport', () => {
  const cachedFailure = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));

  it('passes the first failure on, then imports the chunk under a fresh address and keeps it', async () => {
    const load = vi.fn(cachedFailure);
    const importer = vi.fn(() => Promise.resolve({ pages: 'group' }));
    const loader = retryingImport(load, importer);
    await expect(loader()).rejects.toThrow(CHUNK);
    expect(importer).not.toHaveBeenCalled();
    await expect(loader()).resolves.toEqual({ pages: 'group' });
    expect(importer).toHaveBeenCalledWith(`${CHUNK}?retry=1`);
    // The third call is answered from the kept module: the counts below stay at two loads and one
    // import.
    await expect(loader()).resolves.toEqual({ pages: 'group' });
    expect(importer).toHaveBeenCalledTimes(1);
    // the first loader is asked each time, so the chunk's style sheets are retried too
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('uses a new address on every retry while the network stays down', async () => {
    const importer = vi.fn((url: string) => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)));
    const loader = retryingImport(cachedFailure, importer);
    await expect(loader()).rejects.toThrow();
    await expect(loader()).rejects.toThrow();
    await expect(loader()).rejects.toThrow();
    // Three calls make two retries, because the first only reports its failure. The second address
    // is built on the plain chunk address, not on the `?retry=1` one that failed before it.
    expect(importer.mock.calls.map(([url]) => url)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it('leaves a loader that succeeds alone', async () => {
    const importer = vi.fn();
    const loader = retryingImport(() => Promise.resolve('module'), importer);
    await expect(loader()).resolves.toBe('module');
    expect(importer).not.toHaveBeenCalled();
  });
});

describe('sharedImport', () => {
  it('asks once while the import is on its way or done, and again after a failure', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('tab bar')));
    const loader = sharedImport(load);
    // Both calls start before either settles, so they share one load and its rejection.
    await Promise.all([expect(loader()).rejects.toThrow('offline'), expect(loader()).rejects.toThrow('offline')]);
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    const [first, second] = [loader(), loader()];
    // `toBe` compares identity: the two callers must hold the same promise, not merely equal
    // results.
    expect(first).toBe(second);
    await expect(first).resolves.toBe('tab bar');
    await expect(loader()).resolves.toBe('tab bar');
    // Five calls cost two loads: a failure shared by two callers and a success shared by three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
