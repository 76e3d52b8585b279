/*
 * Checks the web updater from outside: what it asks the service worker, which dialogs it opens and
 * when it reloads the page. A test hands an update to `present`, lets the faked promises run where
 * needed, then taps the recorded dialog's buttons and looks at the calls. The update type, the
 * origin of the download address and whether a worker controls the page decide the path. With a
 * worker and an address on the app's own origin, a download request comes first and an install
 * follows only when the answer is "ready".
 */
import { describe, expect, test, vi } from 'vitest';
import type { ShellReply, ShellRequest } from '../serviceWorker/shellMessages';
import { createWebUpdater, type UpdateDescription, type UpdateType } from './updater';
import type { UpdateDialogContent, UpdateDialogState } from './updateDialogTypes';

const ORIGIN = 'https://app.brimlet.example';
const look = { appUpdateColor: '111111', appUpdateIcon: '/static/img/update/update.png' };
/**
 * The default address is a path, which belongs to `ORIGIN`; a full address on another host takes
 * the package or store path.
 */
const update = (updateType: UpdateType, downloadUrl = '/build-manifest.json'): UpdateDescription => ({
  versionCode: 135,
  versionName: '1.3.5',
  versionInfo: '修复问题',
  updateType,
  downloadUrl,
});

interface ShownDialog {
  content: UpdateDialogContent;
  /**
   * Starts with the state the dialog opened in and gains each later one, so the last entry is what
   * the person sees.
   */
  states: UpdateDialogState[];
  closed: boolean;
  tapUpdate: () => void;
  tapLater: () => void;
}

/** An updater over a fake worker that answers downloads from `downloads` in turn and installs what was downloaded. */
function setup(options: { downloads?: ShellReply['state'][]; controlled?: boolean } = {}) {
  // Copied because `shift` empties it. A download beyond the list answers "failed", so a test that
  // allows for a second good download lists "ready" twice.
  const downloads = [...(options.downloads ?? ['ready'])];
  const asked: ShellRequest[] = [];
  const dialogs: ShownDialog[] = [];
  const reload = vi.fn();
  const openAddress = vi.fn();
  const updater = createWebUpdater({
    origin: ORIGIN,
    shellControlsPage: () => options.controlled ?? true,
    askShell: (request) => {
      asked.push(request);
      if (request.type === 'download') return Promise.resolve({ state: downloads.shift() ?? 'failed', buildId: 'b135' });
      return Promise.resolve({ state: 'installed', buildId: 'b135' });
    },
    reload,
    openAddress,
    openDialog: (content, handlers) => {
      const shown: ShownDialog = {
        content,
        states: [content.state],
        closed: false,
        tapUpdate: handlers.onUpdate,
        // Marks the dialog closed before calling the handler, in the order the real dialog uses.
        // `tapUpdate` has no such step, so a dialog found closed after it was closed by the
        // updater.
        tapLater: () => {
          shown.closed = true;
          handlers.onLater();
        },
      };
      dialogs.push(shown);
      return { setState: (state) => shown.states.push(state), close: () => (shown.closed = true) };
    },
  });
  const installs = () => asked.filter((request) => request.type === 'install').length;
  return { updater, asked, dialogs, reload, openAddress, installs };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * one wait carries a download or install built on resolved fakes to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web updater', () => {
  test('an offered build is downloaded first, then offered; taking it installs it and reloads', async () => {
    const { updater, asked, dialogs, reload } = setup();
    updater.present(update('solicit'), look);
    await settle();
    expect(asked[0]).toEqual({ type: 'download', url: '/build-manifest.json' });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.content).toMatchObject({ forced: false, state: 'ready', color: '111111', icon: look.appUpdateIcon, versionName: '1.3.5', versionInfo: '修复问题' });
    expect(reload).not.toHaveBeenCalled();
    dialogs[0]?.tapUpdate();
    await settle();
    expect(asked[1]).toEqual({ type: 'install', buildId: 'b135' });
    expect(reload).toHaveBeenCalledOnce();
  });

  test('an offered build declined stays uninstalled, and the next check offers it again', async () => {
    const { updater, dialogs, reload, installs } = setup({ downloads: ['ready', 'ready'] });
    updater.present(update('solicit'), look);
    await settle();
    dialogs[0]?.tapLater();
    updater.present(update('solicit'), look);
    await settle();
    expect(dialogs).toHaveLength(2);
    expect(installs()).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  test('checks that find the same version while its dialog shows open no second dialog', async () => {
    const { updater, dialogs } = setup({ downloads: ['ready', 'ready'] });
    updater.present(update('solicit'), look);
    // This call comes while the first download is still pending, the later one when the dialog is
    // already open. The second "ready" lets a repeated download succeed, so it could show up as an
    // extra dialog.
    updater.present(update('solicit'), look);
    await settle();
    updater.present(update('solicit'), look);
    await settle();
    expect(dialogs).toHaveLength(1);
  });

  test('a forced build shows its dialog at once, without "later", and reloads by itself once downloaded', async () => {
    const { updater, dialogs, reload } = setup();
    updater.present(update('forcibly'), look);
    // Read before any wait, so the dialog has to open within `present` itself, ahead of the
    // download's answer.
    expect(dialogs[0]?.content).toMatchObject({ forced: true, state: 'downloading' });
    await settle();
    expect(reload).toHaveBeenCalledOnce();
  });

  test('a forced download that fails says so and is tried again from the dialog', async () => {
    const { updater, dialogs, reload } = setup({ downloads: ['failed', 'ready'] });
    updater.present(update('forcibly'), look);
    await settle();
    expect(dialogs[0]?.states.at(-1)).toBe('failed');
    expect(reload).not.toHaveBeenCalled();
    // After a failure the main button asks for the download again; it takes the queued "ready",
    // and the reload follows without another tap.
    dialogs[0]?.tapUpdate();
    await settle();
    expect(reload).toHaveBeenCalledOnce();
  });

  test('a silent build is installed for the next start without a dialog or a reload', async () => {
    const { updater, dialogs, reload, installs } = setup();
    updater.present(update('silent'), look);
    await settle();
    expect(installs()).toBe(1);
    expect(dialogs).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  test.each<[UpdateType, ShellReply['state']]>([
    ['solicit', 'current'],
    ['solicit', 'failed'],
    ['forcibly', 'current'],
  ])('a %s update whose download answers "%s" installs nothing and leaves no dialog open', async (kind, state) => {
    const { updater, dialogs, reload, installs } = setup({ downloads: [state] });
    updater.present(update(kind), look);
    await settle();
    expect(installs()).toBe(0);
    expect(reload).not.toHaveBeenCalled();
    // `every` also holds for an empty list, so this accepts an update that opened no dialog as
    // well as one whose dialog was opened and then closed.
    expect(dialogs.every((shown) => shown.closed)).toBe(true);
  });

  test('an address elsewhere is a package or store page: the dialog opens it and downloads nothing', async () => {
    const { updater, asked, dialogs, openAddress } = setup();
    updater.present(update('solicit', 'https://files.example/app.apk'), look);
    // No wait is needed before the tap: with nothing to download, the dialog is there when
    // `present` returns.
    dialogs[0]?.tapUpdate();
    await settle();
    expect(openAddress).toHaveBeenCalledWith('https://files.example/app.apk');
    expect(asked).toEqual([]);
    expect(dialogs[0]?.closed).toBe(true);
  });

  test.each([
    ['a package', 'https://files.example/app.apk'],
    ['a store page', 'https://store.example/app'],
  ])('a forced %s, which the web cannot install, is offered with a way out', (_name, address) => {
    const { updater, dialogs, openAddress } = setup();
    updater.present(update('forcibly', address), look);
    // The update type is forced but the dialog is told false, which keeps its "later" button on
    // offer from the start.
    expect(dialogs[0]?.content.forced).toBe(false);
    dialogs[0]?.tapLater();
    expect(openAddress).not.toHaveBeenCalled();
    // declined, it comes back at the next check
    updater.present(update('forcibly', address), look);
    expect(dialogs).toHaveLength(2);
    dialogs[1]?.tapUpdate();
    expect(openAddress).toHaveBeenCalledOnce();
    expect(dialogs[1]?.closed).toBe(true);
  });

  test('a forced update without a service worker keeps a way out, since a reload may open the same build', async () => {
    const { updater, dialogs, reload } = setup({ controlled: false });
    updater.present(update('forcibly'), look);
    // The dialog opens as "ready" at once, with no "downloading" state before it.
    expect(dialogs[0]?.content).toMatchObject({ forced: false, state: 'ready' });
    dialogs[0]?.tapLater();
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });

  test('without a service worker the page came from the network, so taking the update only reloads', async () => {
    const { updater, asked, dialogs, reload } = setup({ controlled: false });
    updater.present(update('solicit'), look);
    dialogs[0]?.tapUpdate();
    await settle();
    expect(asked).toEqual([]);
    expect(reload).toHaveBeenCalledOnce();
  });
});
