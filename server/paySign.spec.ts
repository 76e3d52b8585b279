/*
 * Compares the signatures found in the payment text of identical recharges. Each one comes from a
 * new server with the same fixed clock, so the configured key is the only thing that can change
 * the result.
 */
import { describe, expect, test } from 'vitest';
import { testServer } from './testClient.ts';

describe('payment order signature', () => {
  test('follows the configured key, so no key is fixed in the code', async () => {
    const signOf = async (paySignKey?: string): Promise<string | null> => {
      // Without a key the option is left out entirely, not passed as undefined.
      const server = await testServer({ clock: () => Date.UTC(2026, 11, 1), ...(paySignKey ? { paySignKey } : {}) });
      const token = await server.login('13700001111');
      const reply = await server.call<string>('GET', '/app/recharge/userRecharge', { amount: '20.8', payType: '6', appUseFlag: 2, payChannel: 1 }, token);
      await server.app.close();
      return new URLSearchParams(reply.content).get('sign');
    };
    const [standard, standardAgain, other] = [await signOf(), await signOf(), await signOf('another-key')];
    expect(standard).toMatch(/^[0-9A-F]{64}$/);
    // same order text and key: same signature; another key alone changes it
    expect(standardAgain).toBe(standard);
    expect(other).not.toBe(standard);
  });
});
