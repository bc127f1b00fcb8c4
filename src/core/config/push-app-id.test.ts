/*
 * Checks the exchange of the end pieces in both directions, and that an id under sixteen
 * characters comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { scramblePushAppId, unscramblePushAppId } from './push-app-id';

describe('the push app id', () => {
  it.each([
    ['0b1d2c3e-4f50-4a6b-8c7d-9e0f1a2b3c4d', '1a2b3c4d-4f50-4a6b-8c7d-9e0f0b1d2c3e'],
    ['short', 'short'],
  ])('%s is packaged as %s and read back', (appId, stored) => {
    expect(scramblePushAppId(appId)).toBe(stored);
    expect(unscramblePushAppId(stored)).toBe(appId);
  });
});
