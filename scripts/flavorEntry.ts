/**
 * The build's flavor entry point: `src/main_<flavor>.ts` is no file but a module this plugin makes, one line
 * calling the shared start with the flavor's name, so that every flavor has its own entry point and none is a
 * hand-kept copy. The flavor comes from TRANSLATOR_FLAVOR (default chinese_french).
 */
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { Flavor } from '../src/config/flavors.ts';

const defaultFlavorName = 'chinese_french';

const sharedStart = fileURLToPath(new URL('../src/flavorMain.ts', import.meta.url));
const generatedPrefix = '\0flavor-entry:';

function flavorEntryPath(flavorName: string): string {
  return `/src/main_${flavorName}.ts`;
}

/** The whole of a flavor's entry module; a test finds its one call in each built part. */
function flavorEntrySource(flavorName: string): string {
  return `import { startFlavor } from ${JSON.stringify(sharedStart)};\nawait startFlavor(${JSON.stringify(flavorName)});\n`;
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

export function flavorEntryPlugin(flavor: Flavor): Plugin {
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
      return id.startsWith(generatedPrefix) ? flavorEntrySource(id.slice(generatedPrefix.length)) : undefined;
    },
  };
}
