/** Entry point of the Chinese-French flavor. */
import { Flavor } from './app/flavors';
import { setFlavorSettings } from './app/flavorSettings';
import { main } from './main';

setFlavorSettings(Flavor.chinese_french);
// Analytics and crash reporting are set up here, before anything else runs.
await main();
