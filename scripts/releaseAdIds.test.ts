/*
 * Checks how a release's ad ids are read and refused, using real JSON files in one temporary
 * folder that is removed after the last test. Each case's content goes through `idsFile`, which
 * writes it out and returns the environment object handed to `readReleaseAdIds`. The machine's own
 * TRANSLATOR_AD_IDS therefore never decides a result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readReleaseAdIds } from './releaseAdIds';

const directory = mkdtempSync(join(tmpdir(), 'release-ad-ids-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));
let files = 0;

/**
 * Matches the reader's patterns: sixteen digits, then `~` (app) or `/` (unit) and ten more.
 * Refusal cases spread it and spoil one field, so the error comes from that field alone.
 */
const real = {
  appId: 'ca-app-pub-1234567890123456~1234567890',
  appOpenAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
};

function idsFile(content: unknown): Record<string, string> {
  const file = join(directory, `ad-ids-${(files += 1)}.json`);
  // A string is written raw: `'{'` must reach the parser broken, whereas stringified it would be
  // valid JSON and fail later as "no entry".
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return { TRANSLATOR_AD_IDS: file };
}

describe("a release's ad ids", () => {
  it("are each flavor's own from the file outside the repository", () => {
    const ids = readReleaseAdIds(['chinese_french'], idsFile({ chinese_french: real }));
    expect(ids.get('chinese_french')).toEqual(real);
  });

  it.each([
    ['no file named', undefined, /set TRANSLATOR_AD_IDS/],
    ['a file that is no JSON', '{', /cannot read .* as JSON/],
    ['no entry for the flavor', { chinese_lao: real }, /chinese_french: no entry/],
    [
      "Google's sample app id",
      { chinese_french: { ...real, appId: 'ca-app-pub-3940256099942544~3347511713' } },
      /chinese_french: appId is Google's sample id/,
    ],
    [
      "Google's sample interstitial",
      { chinese_french: { ...real, interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712' } },
      /chinese_french: interstitialAdUnitId is Google's sample id/,
    ],
    ['a missing unit', { chinese_french: { ...real, appOpenAdUnitId: '' } }, /appOpenAdUnitId is missing/],
    [
      'a unit id given as the app id',
      { chinese_french: { ...real, appId: real.appOpenAdUnitId } },
      /is no AdMob id/,
    ],
  ])('refuse %s, naming the flavor and the setting', (_, content, message) => {
    const env = content === undefined ? {} : idsFile(content);
    expect(() => readReleaseAdIds(['chinese_french'], env)).toThrow(message);
  });

  it('are refused for every flavor at once, each named', () => {
    const env = idsFile({ chinese_french: real });
    // Problems are joined by newlines in the order of the names, hence `[\s\S]*`, which crosses
    // lines where `.` would not.
    expect(() => readReleaseAdIds(['chinese_french', 'chinese_lao', 'chinese_thai'], env)).toThrow(
      /chinese_lao: no entry[\s\S]*chinese_thai: no entry/,
    );
  });
});
