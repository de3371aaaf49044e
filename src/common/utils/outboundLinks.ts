/** Handing the user over to something outside the app: an address, the store page, sharing, a feedback e-mail. */
import { locator } from '../registry/serviceRegistry';
import { PackageInfoToken, PlatformToken } from '../registry/tokens';
import { LinkSettings, storePageOf } from '../../config/linkSettings';
import { S } from '../../localization/S';
import { LogUtils } from '../log/logUtils';

const platform = () => locator.get(PlatformToken);
const ownStorePage = () => storePageOf(locator.get(PackageInfoToken).packageName);

/** Rejects when the launcher refuses the address. */
export async function openUrl(address: string): Promise<void> {
  const uri = new URL(address).href;
  if (!(await platform().urlLauncher.openUrl(uri))) throw new Error(`Could not launch ${uri}`);
}

export function rateAndroidApp(): Promise<void> {
  return openUrl(ownStorePage());
}

/** Completes at once; the share sheet's answer is not awaited. */
export function shareAndroidApp(): Promise<void> {
  void platform().hostChannel.invokeMethod('share_text', { text: ownStorePage() });
  return Promise.resolve();
}

/** A refusal is only logged: the user sees nothing. */
export async function sendEmailFeedback(): Promise<void> {
  const { appName, version } = locator.get(PackageInfoToken);
  const feedback = S.current.feedback;
  const query = encodeQueryParameters([
    ['subject', `${appName}-v${version} ${feedback}`],
    ['body', `${feedback}:`],
  ]);
  const uri = `mailto:${LinkSettings.feedbackEmail}?${query}`;
  if (!(await platform().urlLauncher.openUrl(uri))) LogUtils.e(`Failed to launch ${uri}`);
}

/** URI-component encoding: a space is %20, never "+". */
function encodeQueryParameters(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
