/** The app's theme for a view's test: the colour roles and the page's baseline, as the root sets them. */
import '../../src/app/theme/baseline.css';
import { themeStyle } from '../../src/app/theme/themeStyle';
import { colorRolesFromSeed } from '../../src/common/theme/colorRoles';
import { defaultThemeColor } from '../../src/config/themeTables';

export function ThemeStyle({ dark = false }: { dark?: boolean }) {
  return <style>{themeStyle(colorRolesFromSeed(defaultThemeColor, dark), dark)}</style>;
}
