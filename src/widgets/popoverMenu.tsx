/**
 * A small menu of actions over the page, opened at an element (a long press or the context-menu key on a
 * button): the browser's popover, so that a tap outside and Escape close it, and Back closes it too.
 */
import { useEffect, useRef, useState } from 'react';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import './popoverMenu.css';

export interface MenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

export interface MenuAnchor {
  readonly items: readonly MenuItem[];
  /** The element the menu opens beside, at its start edge. */
  readonly at: Element;
}

export function PopoverMenu({ anchor, onClosed }: { anchor: MenuAnchor; onClosed: () => void }) {
  const backButton = useService(PlatformToken).backButton;
  const menu = useRef<HTMLDivElement>(null);
  const [place] = useState(() => placeBeside(anchor.at));
  const closedAction = useRef(onClosed);
  useEffect(() => {
    closedAction.current = onClosed;
  });
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    element.showPopover();
    element.querySelector('button')?.focus();
    const withdraw = backButton.openOverlay(() => element.hidePopover());
    const closed = (event: Event) => {
      if ((event as ToggleEvent).newState === 'closed') closedAction.current();
    };
    element.addEventListener('toggle', closed);
    return () => {
      element.removeEventListener('toggle', closed);
      withdraw();
    };
  }, [backButton]);
  return (
    <div ref={menu} popover="auto" role="menu" className="popover-menu" style={place}>
      {anchor.items.map((item) => (
        <button
          key={item.label}
          type="button"
          role="menuitem"
          className="plain-button popover-menu-item"
          onClick={() => {
            menu.current?.hidePopover();
            item.onSelect();
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** Beside the element's start edge, its top aligned, kept inside the window. */
function placeBeside(element: Element) {
  const box = element.getBoundingClientRect();
  return {
    top: `${Math.max(8, Math.min(box.top, innerHeight - 64))}px`,
    right: `${Math.max(8, innerWidth - box.left + 4)}px`,
  };
}

/** The menu of one element, opened by a long press (or the context-menu key) when it has items. */
export function useContextMenu(items: () => readonly MenuItem[]) {
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  return {
    anchor,
    close: () => setAnchor(undefined),
    onContextMenu: (event: { preventDefault(): void; currentTarget: Element }) => {
      const offered = items();
      if (offered.length === 0) return;
      event.preventDefault();
      setAnchor({ items: offered, at: event.currentTarget });
    },
  };
}
