/*
 * Checks the countdown and the authenticator address as plain string results, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, withdrawalSetupAddress } from './security-texts';

describe('countdownText', () => {
  // The -4 row pins the clamp to zero; 90 gives one minute and 30 seconds, unpadded for zelvora.
  it.each([
    [120, 'kastorex', '۰۲:۰۰'],
    [0, 'kastorex', '۰۰:۰۰'],
    [9, 'kastorex', '۰۰:۰۹'],
    [90, 'zelvora', '۱:۳۰'],
    [300, 'zelvora', '۵:۰۰'],
    [-4, 'zelvora', '۰:۰۰'],
  ] as const)('%i seconds on %s read %s', (seconds, brand, text) => expect(countdownText(seconds, brand)).toBe(text));
});

describe('withdrawalSetupAddress', () => {
  it('keeps the number a label: a character that would start a query or another parameter is encoded', () => {
    const address = withdrawalSetupAddress('+98912?secret=EVIL&x', 'JBSWY3DPEHPK3PXP');
    expect(address).toBe('otpauth://totp/Zelvora:%2B98912%3Fsecret%3DEVIL%26x?secret=JBSWY3DPEHPK3PXP');
    // Parsing the address back proves that the label added no second `secret` parameter.
    expect(new URL(address).searchParams.getAll('secret')).toEqual(['JBSWY3DPEHPK3PXP']);
  });
});
