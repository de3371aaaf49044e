import { themeColorMessageKey } from '../../config/themeTables';
import type { GridDialogItem } from '../../dialogs/gridDialog';
import { S } from '../../localization/S';
import { ThemeColorWidget } from '../../widgets/themeColorWidget';
import type { ColorSwatch } from './settingsPageDependencies';

export function colorGridItems(swatches: readonly ColorSwatch[]): GridDialogItem[] {
  return swatches.map(({ name, color, isSelected }) => ({
    label: S.current.lookupName(themeColorMessageKey(name)),
    selected: isSelected,
    cell: <ThemeColorWidget color={color} width={30} height={30} isSelected={isSelected} />,
  }));
}
