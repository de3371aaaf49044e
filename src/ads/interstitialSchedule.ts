/** Which new translations get an interstitial: fixed counts within six-hour windows. */
import { PreferenceKeys, type SharedPreferenceHelper } from '../config/sharedPreferenceHelper';

export const interstitialShowCounts: readonly number[] = [
  3, 7, 13, 21, 32, 45, 60, 80, 100, 120, 140, 160, 180, 200,
];
export const adShowWindowMs = 21_600_000;

type Store = Pick<SharedPreferenceHelper, 'getInt' | 'setInt'>;

export class InterstitialSchedule {
  constructor(
    private readonly preferences: Store,
    private readonly now: () => number,
  ) {}

  /**
   * Counts one new translation and tells whether an interstitial is due. The store's copy changes at
   * once, so the writes are not waited for.
   */
  countTranslation(): boolean {
    const now = Math.floor(this.now());
    if (now - this.preferences.getInt(PreferenceKeys.adShowTime) > adShowWindowMs) {
      void this.preferences.setInt(PreferenceKeys.adShowTime, now);
      void this.preferences.setInt(PreferenceKeys.adShowCounts, 0);
    }
    const count = this.preferences.getInt(PreferenceKeys.adShowCounts) + 1;
    void this.preferences.setInt(PreferenceKeys.adShowCounts, count);
    return interstitialShowCounts.includes(count);
  }
}
