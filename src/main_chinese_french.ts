/** Entry point of the Chinese-French flavor. */
import { Flavor } from './app/flavors';
import { buildSettingsOf, FlavorSettings, setFlavorSettings } from './app/flavorSettings';
import { FirebaseUtils } from './analytics/firebaseUtils';
import { main } from './main';
import { selectPlatform } from './platform';

setFlavorSettings(Flavor.chinese_french);
// Crash reporting goes through the target's Firebase SDK, so choosing the target is all that precedes it.
const platform = await selectPlatform(buildSettingsOf(FlavorSettings.effectiveFlavor));
await FirebaseUtils.setup(platform.firebase);
await main(platform);
