import { describe, expect, it } from 'vitest';
import { Flavor } from './flavors';
import { LinkSettings, privacyPolicyAddress } from './linkSettings';

describe('privacyPolicyAddress', () => {
  it('is the privacy folder, the flavor name and the policy page', () => {
    expect(LinkSettings.privacyBaseUrl).toMatch(/\/translator\/$/);
    expect(privacyPolicyAddress(Flavor.chinese_french)).toBe(
      `${LinkSettings.privacyBaseUrl}chinese_french/privacy_policy.html`,
    );
  });
});
