/*
 * Checks that `whenNetworkReady` runs its callback exactly once, at once or on the first
 * connection, and drops its listener afterwards. The platform module is faked by a settable
 * network type and a set of listeners, so a test can report changes by hand and count who still
 * listens.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import type { NetworkStatus, NetworkType } from '@/platform/system';

const net = vi.hoisted(() => {
  const state: { type: NetworkType; listeners: Set<(status: NetworkStatus) => void> } = { type: 'wifi', listeners: new Set() };
  return state;
});

vi.mock('@/platform/system', () => ({
  getNetworkType: () => net.type,
  onNetworkStatusChange: (callback: (status: NetworkStatus) => void) => {
    net.listeners.add(callback);
    return () => net.listeners.delete(callback);
  },
}));

const { whenNetworkReady } = await import('./networkReady');

/**
 * Goes through a copy, because a listener removes itself from the set while it is being called.
 */
const report = (status: NetworkStatus) => [...net.listeners].forEach((listener) => listener(status));

beforeEach(() => {
  net.listeners.clear();
});

test('with a network the page starts at once and listens to nothing', () => {
  net.type = '4g';
  const start = vi.fn();
  whenNetworkReady(start);
  expect(start).toHaveBeenCalledTimes(1);
  expect(net.listeners.size).toBe(0);
});

// The offline report must leave the listener in place; the first connected one removes it, so the
// second finds nobody to call.
test('without a network it starts once, at the first connection', () => {
  net.type = 'none';
  const start = vi.fn();
  whenNetworkReady(start);
  report({ isConnected: false, networkType: 'none' });
  expect(start).not.toHaveBeenCalled();
  report({ isConnected: true, networkType: 'wifi' });
  report({ isConnected: true, networkType: 'wifi' });
  expect(start).toHaveBeenCalledTimes(1);
  expect(net.listeners.size).toBe(0);
});

test('cancelled before the network returns, it never starts', () => {
  net.type = 'none';
  const start = vi.fn();
  const cancel = whenNetworkReady(start);
  cancel();
  report({ isConnected: true, networkType: 'wifi' });
  expect(start).not.toHaveBeenCalled();
});
