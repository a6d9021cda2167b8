import { describe, expect, it } from 'vitest';
import { secureRandomBytes } from './random';

describe('secureRandomBytes', () => {
  it('fills every byte, also beyond what one call of the platform gives', () => {
    const bytes = secureRandomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // The chance that 4 464 random bytes past the first chunk are all zero is nil.
    expect(bytes.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
    expect(secureRandomBytes(0)).toHaveLength(0);
  });

  it('gives different bytes each time', () => {
    const seeds = new Set(Array.from({ length: 20 }, () => Array.from(secureRandomBytes(32)).join(',')));
    expect(seeds.size).toBe(20);
  });
});
