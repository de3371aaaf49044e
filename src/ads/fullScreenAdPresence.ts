/**
 * Whether a full-screen ad covers the app. On Android the ad is an activity of its own: the app goes to the
 * background when the ad opens and comes back to the foreground when it closes. That return is not the user
 * coming back, so it must not bring an app-open ad.
 */
export class FullScreenAdPresence {
  private showing = false;
  private leftForAd = false;

  /** Right before an ad is put on screen. */
  adShowing(): void {
    this.showing = true;
  }

  /** When the ad closed or failed to show. */
  adGone(): void {
    this.showing = false;
  }

  appWentToBackground(): void {
    this.leftForAd = this.showing;
  }

  /**
   * Whether this return to the foreground is the app reappearing from under a full-screen ad; true once per
   * such return, whether the ad's close is reported before or after it.
   */
  takeReturnFromAd(): boolean {
    const returning = this.leftForAd;
    this.leftForAd = false;
    return returning;
  }
}
