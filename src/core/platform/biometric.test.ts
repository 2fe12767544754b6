/*
 * Checks how the user-verified flag is read from authenticator data, and what happens without
 * WebAuthn.
 */
import { describe, expect, it } from 'vitest';
import { BiometricError, platformBiometric, userVerified } from './biometric';

function authData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

describe('platform biometric confirmation', () => {
  it.each([
    ['user present and verified', 0x05, true],
    ['verified with attested data', 0x45, true],
    ['only present', 0x01, false],
    ['no flags', 0x00, false],
  ])('reads the authenticator data: %s', (_n, flags, want) => {
    // Only bit 0x04 counts: 0x45 & 0x04 is 4, so verified; 0x01 & 0x04 is 0.
    expect(userVerified(authData(flags))).toBe(want);
  });

  it('treats missing or short authenticator data as not verified', () => {
    expect(userVerified(undefined)).toBe(false);
    // With 32 bytes the last index is 31, so the flags byte at 32 is missing.
    expect(userVerified(new Uint8Array(32).buffer)).toBe(false);
  });

  it('reports an error, not a refusal, where there is no WebAuthn', async () => {
    await expect(platformBiometric.authenticate({ reason: 'x' })).rejects.toBeInstanceOf(BiometricError);
  });
});
