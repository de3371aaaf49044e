// The Java check compiles the app against stubs; the Capacitor ones can be held to Capacitor's own sources,
// which npm installs (the Android and AndroidX ones cannot: their sources are not here).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const stubRoot = 'test/android/stubs';
const capacitorRoot = 'node_modules/@capacitor/android/capacitor/src/main/java';

/** "name(ParamType, …) → ReturnType" of every public or protected method and constructor of a source. */
function signatures(source: string): Set<string> {
  const found = new Set<string>();
  const declaration =
    /(?:public|protected)\s+(?:static\s+)?(?:final\s+)?(?:(?<returned>[\w.<>[\]?, ]+?)\s+)?(?<name>\w+)\s*\((?<params>[^)]*)\)/g;
  for (const { groups } of source.matchAll(declaration)) {
    const params = groups!
      .params!.split(',')
      .map((param) => param.replace(/@\w+(\([^)]*\))?\s*/g, '').trim())
      .filter((param) => param !== '')
      .map((param) => param.replace(/\s+\w+$/, '').replace(/\s+/g, ''));
    found.add(`${groups!.name}(${params.join(',')}) → ${(groups!.returned ?? '').replace(/\s+/g, '')}`);
  }
  return found;
}

const capacitorStubs = readdirSync(join(stubRoot, 'com/getcapacitor'), { recursive: true, encoding: 'utf8' })
  .map((file) => `com/getcapacitor/${file}`)
  // Annotations have no methods to compare.
  .filter((file) => file.endsWith('.java') && !/@interface/.test(readFileSync(join(stubRoot, file), 'utf8')));

describe('the Capacitor stubs of the Java check', () => {
  it.each(capacitorStubs)('%s declares only what Capacitor declares', (file) => {
    const stub = signatures(readFileSync(join(stubRoot, file), 'utf8'));
    expect(stub.size).toBeGreaterThan(0);
    const real = signatures(readFileSync(join(capacitorRoot, file), 'utf8'));
    expect([...stub].filter((signature) => !real.has(signature))).toEqual([]);
  });
});
