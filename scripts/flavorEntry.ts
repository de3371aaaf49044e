/**
 * The build's flavor entry point: `src/main_<flavor>.ts` is no file but a module this plugin makes, one line
 * calling the shared start with the flavor's name, so that every flavor has its own entry point and none is a
 * hand-kept copy. The flavor comes from TRANSLATOR_FLAVOR (default chinese_french).
 */
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { Flavor } from '../src/config/flavors.ts';
import type { AdUnitIds } from '../src/config/flavorSettings.ts';

const defaultFlavorName = 'chinese_french';

const sharedStart = fileURLToPath(new URL('../src/flavorMain.ts', import.meta.url));
const generatedPrefix = '\0flavor-entry:';

function flavorEntryPath(flavorName: string): string {
  return `/src/main_${flavorName}.ts`;
}

/**
 * The whole of a flavor's entry module; a test finds its one call in each built part. A release's real ad
 * units travel as its second argument.
 */
function flavorEntrySource(flavorName: string, releaseAdUnits: AdUnitIds | undefined): string {
  const args = [flavorName, ...(releaseAdUnits ? [releaseAdUnits] : [])].map((arg) => JSON.stringify(arg));
  return `import { startFlavor } from ${JSON.stringify(sharedStart)};\nawait startFlavor(${args.join(', ')});\n`;
}

/** The variable through which `npm run android:sync -- --release` hands a build its flavor's real ad units. */
export const releaseAdUnitsVariable = 'TRANSLATOR_RELEASE_AD_UNITS';

export function releaseAdUnitsOf(value: string | undefined): AdUnitIds | undefined {
  if (!value) return undefined;
  const { appOpenAdUnitId, interstitialAdUnitId } = JSON.parse(value) as AdUnitIds;
  return { appOpenAdUnitId, interstitialAdUnitId };
}

export function flavorOf(name: string | undefined): Flavor {
  const chosen = name ?? defaultFlavorName;
  const flavor = Flavor.values.find((known) => known.name === chosen);
  if (!flavor)
    throw new Error(
      `Unknown flavor "${chosen}"; one of: ${Flavor.values.map((known) => known.name).join(', ')}`,
    );
  return flavor;
}

export function flavorEntryPlugin(flavor: Flavor, releaseAdUnits?: AdUnitIds): Plugin {
  const entryPath = flavorEntryPath(flavor.name);
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%FLAVOR_ENTRY%', entryPath),
    },
    resolveId(id) {
      return id === entryPath ? `${generatedPrefix}${flavor.name}` : undefined;
    },
    load(id) {
      return id.startsWith(generatedPrefix)
        ? flavorEntrySource(id.slice(generatedPrefix.length), releaseAdUnits)
        : undefined;
    },
  };
}
