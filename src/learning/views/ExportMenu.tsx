/** The export action of a record list: a menu of the two file kinds. */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { PlatformToken } from '../../common/registry/tokens';
import { useService } from '../../common/registry/useService';
import { S } from '../../localization/S';
import { IconButton } from '../../widgets/buttons';
import { icons } from '../../widgets/icons';
import type { ExportFormat } from '../export/recordExport';
import './exportMenu.css';

/** The menu keeps this far from the screen's edges. */
const edgeMargin = 16;

export function ExportMenu(props: { disabled: boolean; onExport: (format: ExportFormat) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const id = useId();
  const backButton = useService(PlatformToken).backButton;
  const withdrawBack = useRef<(() => void) | undefined>(undefined);
  const show = () => {
    const element = menu.current!;
    // A popover: the browser closes it on Escape and on a tap elsewhere, and keeps it above the page;
    // Back closes it too.
    element.showPopover();
    withdrawBack.current = backButton.openOverlay(() => element.hidePopover());
    place(element, button.current!.getBoundingClientRect());
    element.animate(
      [
        { opacity: 0, transform: 'scale(0.75, 0.5625)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    );
    element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  };
  const choose = (format: ExportFormat) => {
    menu.current!.hidePopover();
    props.onExport(format);
  };
  return (
    <>
      <IconButton
        ref={button}
        label={S.current.actionExport}
        icon={icons.fileDownloadOutlined}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={id}
        disabled={props.disabled}
        className="export-menu-button"
        onClick={show}
      />
      <div
        ref={menu}
        id={id}
        popover="auto"
        role="menu"
        className="export-menu"
        onToggle={(event) => {
          const opened = event.newState === 'open';
          setOpen(opened);
          if (opened) return;
          withdrawBack.current?.();
          withdrawBack.current = undefined;
          if (menu.current!.contains(document.activeElement)) button.current?.focus();
        }}
        onKeyDown={moveFocus}
      >
        <button type="button" role="menuitem" className="plain-button" onClick={() => choose('csv')}>
          {S.current.exportCsv}
        </button>
        <button type="button" role="menuitem" className="plain-button" onClick={() => choose('anki')}>
          {S.current.exportAnki}
        </button>
      </div>
    </>
  );
}

/** Under the button, its start at the button's, moved inside the screen's margins where it would leave them. */
function place(menu: HTMLElement, anchor: DOMRect) {
  const maxLeft = window.innerWidth - edgeMargin - menu.offsetWidth;
  const maxTop = window.innerHeight - edgeMargin - menu.offsetHeight;
  menu.style.left = `${Math.max(edgeMargin, Math.min(anchor.left, maxLeft))}px`;
  menu.style.top = `${Math.max(edgeMargin, Math.min(anchor.bottom, maxTop))}px`;
}

/** The arrow keys move between the items, round at either end. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  items[(at + step + items.length) % items.length]?.focus();
}
