/*
 * Tests the build records and the cache opener over an in-memory CacheStorage whose writes can be
 * delayed or made to fail. Changes are made through one BuildRecords, and the stored text is then
 * read directly or through a second instance on the same storage, which plays a restarted or
 * another worker. The tests separate what is known in memory at once from what has reached the
 * cache, and written() is the point at which the two are compared.
 */
import { describe, expect, test, vi } from 'vitest';
import { BuildRecords, cacheOpener, CLIENTS_KEY, INSTALLED_KEY, META_CACHE } from './buildRecords';

/** CacheStorage in memory; puts can be held back to stand for a slow disk, and made to fail. */
function fakeStorage() {
  const stores = new Map<string, Map<string, string>>();
  let gate: Promise<void> | null = null;
  let release = (): void => undefined;
  let failNextPut = false;
  let puts = 0;
  const storage = {
    open: vi.fn((name: string) => {
      // A name is created on its first open and found again later, so separate instances share the
      // same entries until the name is deleted.
      const entries = stores.get(name) ?? new Map<string, string>();
      stores.set(name, entries);
      return Promise.resolve({
        // A response body can be read only once, so each match builds a new Response from the
        // stored text.
        match: (key: string) => Promise.resolve(entries.has(key) ? new Response(entries.get(key)) : undefined),
        put: async (key: string, response: Response) => {
          // The text is taken before waiting at the gate, so a held put later stores what it was
          // given when it was called.
          const text = await response.text();
          if (gate) await gate;
          if (failNextPut) {
            failNextPut = false;
            throw new Error('quota exceeded');
          }
          // Counted only once a put gets through; held and failed ones do not add to it.
          puts += 1;
          entries.set(key, text);
        },
      } as unknown as Cache);
    }),
    delete: vi.fn((name: string) => Promise.resolve(stores.delete(name))),
    keys: vi.fn(() => Promise.resolve([...stores.keys()])),
  };
  return {
    storage,
    stored: (key: string) => stores.get(META_CACHE)?.get(key),
    hold: () => {
      // The promise callback runs at once, so release already points at this gate's resolver when
      // hold returns.
      gate = new Promise((resolve) => (release = () => resolve()));
    },
    release: () => {
      // Cleared first so that later puts pass straight through, while those already waiting are
      // let go by the resolver.
      gate = null;
      release();
    },
    failNextPut: () => void (failNextPut = true),
    puts: () => puts,
  };
}

/**
 * A timer fires after the queued promise callbacks have run, so anything that could finish without
 * the gate has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page-to-build record', () => {
  test('a change is seen at once while its write is still on the way, and a restarted worker reads it back', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    fake.hold();
    // The void makes the callback return undefined; returning false is how a callback says that it
    // changed nothing.
    await records.changeClients((builds) => void (builds.tab = 'b1'));
    expect(await records.clientBuilds()).toEqual({ tab: 'b1' });
    let written = false;
    void records.written().then(() => (written = true));
    await settle();
    expect(written).toBe(false);
    expect(fake.stored(CLIENTS_KEY)).toBeUndefined();

    fake.release();
    await records.written();
    expect(await new BuildRecords(cacheOpener(fake.storage)).clientBuilds()).toEqual({ tab: 'b1' });
  });

  test('changes made while a write is held all reach the cache, in fewer writes than changes', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    fake.hold();
    await records.changeClients((builds) => void (builds.a = 'old'));
    await records.changeClients((builds) => void (builds.b = 'new'));
    await records.changeClients((builds) => void delete builds.a);
    fake.release();
    await records.written();
    expect(JSON.parse(fake.stored(CLIENTS_KEY) ?? '')).toEqual({ b: 'new' });
    // Three changes were made, so fewer than 3 puts shows that some shared a write. The content
    // check above shows that the last state won: "a" was added and then deleted.
    expect(fake.puts()).toBeLessThan(3);
  });

  test('a change that changes nothing writes nothing', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    await records.changeClients(() => false);
    await records.written();
    expect(fake.puts()).toBe(0);
  });

  test('a failed write is carried by the next one', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    fake.failNextPut();
    await records.changeClients((builds) => void (builds.a = 'b1'));
    // written() resolves even though the put failed, so it means no write is outstanding, not that
    // the data was stored.
    await records.written();
    expect(fake.stored(CLIENTS_KEY)).toBeUndefined();
    await records.changeClients((builds) => void (builds.b = 'b2'));
    await records.written();
    // The change to "a" was never repeated, so finding it here shows that the second write carried
    // the whole record and not just "b".
    expect(JSON.parse(fake.stored(CLIENTS_KEY) ?? '')).toEqual({ a: 'b1', b: 'b2' });
  });
});

describe('the installed build', () => {
  test('is read once, kept in memory, and read again on refresh when another worker set it', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    expect(await records.installedBuild()).toBeNull();
    await records.setInstalled('b1');
    expect(fake.stored(INSTALLED_KEY)).toBe('b1');
    expect(await records.installedBuild()).toBe('b1');

    await new BuildRecords(cacheOpener(fake.storage)).setInstalled('b2');
    // The other instance has already stored "b2", but this one answers from memory until it is
    // told to refresh.
    expect(await records.installedBuild()).toBe('b1');
    expect(await records.refreshInstalled()).toBe('b2');
    expect(await records.installedBuild()).toBe('b2');
  });

  test('a failed read is not kept: the next ask reads again', async () => {
    const fake = fakeStorage();
    const records = new BuildRecords(cacheOpener(fake.storage));
    // Only the next open fails. Had the rejected read been kept in memory, the second ask would
    // fail too.
    fake.storage.open.mockRejectedValueOnce(new Error('storage busy'));
    await expect(records.installedBuild()).rejects.toThrow('storage busy');
    // Writes through the fake storage itself, so the records object learns of the value only by
    // reading again.
    await fake.storage.open(META_CACHE).then((cache) => cache.put(INSTALLED_KEY, new Response('b1')));
    expect(await records.installedBuild()).toBe('b1');
  });
});

test('each cache is opened once, and afresh after it was deleted', async () => {
  const fake = fakeStorage();
  const opener = cacheOpener(fake.storage);
  const first = await opener.open('brimlet-build-1');
  // The fake returns a new object from every open, so getting the same one back proves that the
  // opener kept it.
  expect(await opener.open('brimlet-build-1')).toBe(first);
  expect(fake.storage.open).toHaveBeenCalledTimes(1);

  await opener.delete('brimlet-build-1');
  const reopened = await opener.open('brimlet-build-1');
  expect(reopened).not.toBe(first);
  await reopened.put('/a.js', new Response('x'));
  // Deleting detached the old entries, so a handle kept from before would write where keys() no
  // longer looks; the name is listed because the cache was opened anew.
  expect(await fake.storage.keys()).toEqual(['brimlet-build-1']);
});
