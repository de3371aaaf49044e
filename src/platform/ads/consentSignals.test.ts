/*
 * Checks, row by row, how a consent status and a purpose string turn into the four analytics
 * signals. Each row is one test that makes a single call and compares the whole result, so a
 * signal granted by mistake fails as surely as one that is missing.
 */
import { describe, expect, it } from 'vitest';
import { analyticsConsentOf, type ConsentAnswerStatus } from './consentSignals';

const all = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
const none = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };

describe('the consent answer as analytics signals', () => {
  // Purpose n is the character at index n - 1. '1000001000' therefore consents to purposes 1 and
  // 7, which grants both storages and ad user data, while the "0" at purposes 3 and 4 denies
  // personalisation.
  it.each<[string, ConsentAnswerStatus, string | null, typeof all]>([
    ['no consent needed here', 'notRequired', null, all],
    ['every purpose consented', 'obtained', '11111111111', all],
    ['every purpose refused', 'obtained', '00000000000', none],
    ['storage only', 'obtained', '1000000000', { ...none, analyticsStorage: true, adStorage: true }],
    ['storage and ad measurement', 'obtained', '1000001000', { ...all, adPersonalization: false }],
    ['personalisation without storage', 'obtained', '0011000000', { ...none, adPersonalization: true }],
    ['an answer without its purposes', 'obtained', null, none],
    [
      'purposes past a short string refused',
      'obtained',
      '111',
      { ...none, analyticsStorage: true, adStorage: true },
    ],
    ['no answer yet', 'required', '1111111111', none],
    ['no information', 'unknown', null, none],
  ])('%s', (_case, status, purposes, expected) => {
    expect(analyticsConsentOf(status, purposes)).toEqual(expected);
  });
});
