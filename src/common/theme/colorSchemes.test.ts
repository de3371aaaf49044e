import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { expect, it } from 'vitest';
import { colorToCss, themeColorList } from '../../config/themeTables';
import { roleNames, type GeneratedSchemes } from './colorRoles';

// The app reads the schemes from the file; the colour library makes them here. After a change of the
// library, the seeds or the roles: `npx vitest run -u src/common/theme/colorSchemes.test.ts`.
it('keeps the generated schemes of every seed as the colour library makes them', async () => {
  const roles = (seed: number, dark: boolean) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
    return roleNames.map((role) => hexFromArgb(scheme[role]));
  };
  const schemes: GeneratedSchemes = Object.fromEntries(
    [...themeColorList.values()].map((seed) => [
      colorToCss(seed),
      { light: roles(seed, false), dark: roles(seed, true) },
    ]),
  );
  // One line per seed, so that a change reads as the seeds it touched.
  const lines = Object.entries(schemes).map(
    ([seed, pair]) => `  ${JSON.stringify(seed)}: ${JSON.stringify(pair)}`,
  );
  await expect(`{\n${lines.join(',\n')}\n}\n`).toMatchFileSnapshot('./colorSchemes.json');
});
