// The host-state services register their own resets: one imported for the first time inside a
// test is still put back before the next, with no list to add it to.
import { describe, expect, it } from 'vitest';

describe('a host-state service first imported inside a test', () => {
  it('may be changed by that test', async () => {
    const { VoraAccount } = await import('./vora_account');
    VoraAccount.isLogin = true;
    expect(VoraAccount.isLogin).toBe(true);
  });

  it('is back at its start in the next test', async () => {
    const { VoraAccount } = await import('./vora_account');
    expect(VoraAccount.isLogin).toBe(false);
  });
});
