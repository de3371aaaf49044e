import type { GridDialogItem } from '../../dialogs/gridDialog';
import { ThemeColorWidget } from '../../widgets/themeColorWidget';
import type { ColorSwatch } from './settingsPageDependencies';

export function colorGridItems(swatches: readonly ColorSwatch[]): GridDialogItem[] {
  return swatches.map(({ color, isSelected }) => ({
    cell: <ThemeColorWidget color={color} width={30} height={30} isSelected={isSelected} />,
  }));
}
