/** Entry point of the Chinese-French flavor. */
// First, so that the platform's module is fetched while the app's other modules are evaluated.
import { selectPlatform } from './platform';
import { Flavor } from './app/flavors';
import { buildSettingsOf, FlavorSettings, setFlavorSettings } from './app/flavorSettings';
import { FirebaseUtils } from './analytics/firebaseUtils';
import { main } from './main';

setFlavorSettings(Flavor.chinese_french);
// Crash reporting goes through the target's Firebase SDK, so choosing the target is all that precedes it.
const platform = await selectPlatform(buildSettingsOf(FlavorSettings.effectiveFlavor));
await FirebaseUtils.setup(platform.firebase);
await main(platform);
