/** The export action of a record list: a menu of the two file kinds. */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { roleColor } from '../../common/theme/colorRoles';
import { S } from '../../localization/S';
import type { ExportFormat } from '../export/recordExport';

export function ExportMenu(props: { disabled: boolean; onExport: (format: ExportFormat) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (format: ExportFormat) => {
    setAnchor(null);
    props.onExport(format);
  };
  return (
    <>
      <IconButton
        aria-label={S.current.actionExport}
        aria-haspopup="menu"
        disabled={props.disabled}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: roleColor('onSurfaceVariant') }}
      >
        <FileDownloadOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('csv')}>{S.current.exportCsv}</MenuItem>
        <MenuItem onClick={() => choose('anki')}>{S.current.exportAnki}</MenuItem>
      </Menu>
    </>
  );
}
