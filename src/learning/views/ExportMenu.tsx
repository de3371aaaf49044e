/** The export action of a record list: a menu of the two file kinds. */
import { S } from '../../localization/S';
import { IconButton } from '../../widgets/buttons';
import { icons } from '../../widgets/icons';
import { useMenuButton } from '../../widgets/popoverMenu';
import type { ExportFormat } from '../export/recordExport';
import './exportMenu.css';

export function ExportMenu(props: { disabled: boolean; onExport: (format: ExportFormat) => void }) {
  const menuButton = useMenuButton(() => [
    { label: S.current.exportCsv, onSelect: () => props.onExport('csv') },
    { label: S.current.exportAnki, onSelect: () => props.onExport('anki') },
  ]);
  return (
    <>
      <IconButton
        label={S.current.actionExport}
        icon={icons.fileDownloadOutlined}
        disabled={props.disabled}
        className="export-menu-button"
        {...menuButton.buttonProps}
      />
      {menuButton.menu}
    </>
  );
}
