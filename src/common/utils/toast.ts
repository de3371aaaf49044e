import { locator } from '../registry/serviceRegistry';
import { PlatformToken } from '../registry/tokens';

/** The short centred message of the screens; nobody waits for it. */
export function showToast(message: string): void {
  void locator.get(PlatformToken).toast.show(message);
}
