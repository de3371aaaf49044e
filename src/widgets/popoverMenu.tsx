/**
 * The app's menus: a few actions over the page, opened by a menu button (under it) or by a long press or the
 * context-menu key (beside the element pressed). The browser's popover, so that a tap outside and Escape close
 * it; Back closes it too, the arrow keys move between its items, and the focus goes back to what opened it.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import './plainButton.css';
import './popoverMenu.css';

export interface MenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

/**
 * `below`: a menu button's, under it, its start at the button's, kept inside the screen's margins, unfolding
 * as Material's menus do. `beside`: a long press's, beside the element's start edge, its top at the element's.
 * Each has the look its menus had: `popoverMenu.css`.
 */
export type MenuPlacement = 'below' | 'beside';

export interface MenuAnchor {
  readonly items: readonly MenuItem[];
  readonly at: HTMLElement;
}

/** Shown as it mounts; `onClosed` once the browser, Back or a chosen item has closed it. */
export function PopoverMenu(props: {
  anchor: MenuAnchor;
  placement: MenuPlacement;
  id?: string;
  onClosed: () => void;
}) {
  const { anchor, placement } = props;
  const backButton = useService(PlatformToken).backButton;
  const menu = useRef<HTMLDivElement>(null);
  const closedAction = useRef(props.onClosed);
  useEffect(() => {
    closedAction.current = props.onClosed;
  });
  // Before the first paint, so that the menu is never drawn where it does not belong.
  useLayoutEffect(() => {
    const element = menu.current!;
    // The browser gives the focus back to what had it when the menu opened: the opener, also where its press
    // did not focus it (a long press on a touch screen).
    anchor.at.focus({ preventScroll: true });
    element.showPopover();
    place(element, anchor.at.getBoundingClientRect(), placement);
    if (placement === 'below') unfold(element);
    element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const withdraw = backButton.openOverlay(() => element.hidePopover());
    const closed = (event: Event) => {
      if ((event as ToggleEvent).newState !== 'closed') return;
      withdraw();
      closedAction.current();
    };
    element.addEventListener('toggle', closed);
    return () => {
      element.removeEventListener('toggle', closed);
      withdraw();
    };
  }, [anchor, placement, backButton]);
  return (
    <div
      ref={menu}
      id={props.id}
      popover="auto"
      role="menu"
      className="popover-menu"
      data-placement={placement}
      onKeyDown={moveFocus}
    >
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

/** The screen's edges keep this far from a menu under its button. */
const edgeMargin = 16;

function place(menu: HTMLElement, anchor: DOMRect, placement: MenuPlacement) {
  if (placement === 'below') {
    const maxLeft = window.innerWidth - edgeMargin - menu.offsetWidth;
    const maxTop = window.innerHeight - edgeMargin - menu.offsetHeight;
    menu.style.left = `${Math.max(edgeMargin, Math.min(anchor.left, maxLeft))}px`;
    menu.style.top = `${Math.max(edgeMargin, Math.min(anchor.bottom, maxTop))}px`;
  } else {
    menu.style.top = `${Math.max(8, Math.min(anchor.top, window.innerHeight - 64))}px`;
    menu.style.right = `${Math.max(8, window.innerWidth - anchor.left + 4)}px`;
  }
}

/** Material's entrance: grown from its top start corner while it fades in. */
function unfold(menu: HTMLElement) {
  menu.animate(
    [
      { opacity: 0, transform: 'scale(0.75, 0.5625)' },
      { opacity: 1, transform: 'none' },
    ],
    { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  );
}

/** The arrow keys move between the items, round at either end; Home and End go to the first and last. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = {
    ArrowDown: (at + 1) % items.length,
    ArrowUp: (at - 1 + items.length) % items.length,
    Home: 0,
    End: items.length - 1,
  }[event.key];
  if (next === undefined) {
    // Tab leaves the menu, which closes behind it.
    if (event.key === 'Tab') event.currentTarget.hidePopover();
    return;
  }
  event.preventDefault();
  items[next]?.focus();
}

/** A button that opens a menu of `items` under it; a second tap closes it. */
export function useMenuButton(items: () => readonly MenuItem[]) {
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  const id = useId();
  return {
    buttonProps: {
      'aria-haspopup': 'menu' as const,
      'aria-expanded': anchor !== undefined,
      'aria-controls': anchor && id,
      onClick: (event: MouseEvent<HTMLElement>) =>
        setAnchor(anchor ? undefined : { items: items(), at: event.currentTarget }),
    },
    menu: anchor && (
      <PopoverMenu anchor={anchor} placement="below" id={id} onClosed={() => setAnchor(undefined)} />
    ),
  };
}

/** The menu of one element, opened by a long press (or the context-menu key) when it has items. */
export function useContextMenu(items: () => readonly MenuItem[]) {
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  return {
    onContextMenu: (event: MouseEvent<HTMLElement>) => {
      const offered = items();
      if (offered.length === 0) return;
      event.preventDefault();
      setAnchor({ items: offered, at: event.currentTarget });
    },
    menu: anchor && <PopoverMenu anchor={anchor} placement="beside" onClosed={() => setAnchor(undefined)} />,
  };
}
