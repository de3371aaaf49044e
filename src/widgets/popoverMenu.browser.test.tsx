import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import { ThemeStyle } from '../../test/support/themedRoot';
import { useContextMenu, useMenuButton, type MenuItem } from './popoverMenu';

let platform: FakePlatform;
let chosen: string[];

beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformToken, platform);
  chosen = [];
});

const items = (...labels: string[]): MenuItem[] =>
  labels.map((label) => ({ label, onSelect: () => chosen.push(label) }));

/** A menu button and a long-press button, each where `style` puts it. */
function Buttons(props: { style?: React.CSSProperties; offered: () => readonly MenuItem[] }) {
  const menuButton = useMenuButton(props.offered);
  const context = useContextMenu(props.offered);
  return (
    <div style={{ position: 'fixed', display: 'flex', gap: 8, ...props.style }}>
      <button type="button" {...menuButton.buttonProps}>
        Menu
      </button>
      {menuButton.menu}
      <button type="button" onContextMenu={context.onContextMenu}>
        Press
      </button>
      {context.menu}
    </div>
  );
}

async function show(props: Parameters<typeof Buttons>[0] = { offered: () => items('One', 'Two', 'Three') }) {
  await render(
    <>
      <ThemeStyle />
      <Buttons {...props} />
    </>,
  );
  return {
    menuButton: page.getByRole('button', { name: 'Menu' }),
    press: page.getByRole('button', { name: 'Press' }),
  };
}

const menu = () => page.getByRole('menu');
const focusedText = () => document.activeElement?.textContent;

describe('a menu button', () => {
  it('opens its menu with the first item focused; the arrow keys go round, Home and End to the ends', async () => {
    const { menuButton } = await show();
    await expect.element(menuButton).toHaveAttribute('aria-expanded', 'false');
    await menuButton.click();
    await expect.element(menu()).toBeVisible();
    await expect.element(menuButton).toHaveAttribute('aria-expanded', 'true');
    expect(menuButton.element().getAttribute('aria-controls')).toBe(menu().element().id);
    expect(focusedText()).toBe('One');
    const steps = [
      ['{ArrowUp}', 'Three'],
      ['{ArrowDown}', 'One'],
      ['{ArrowDown}', 'Two'],
      ['{End}', 'Three'],
      ['{Home}', 'One'],
    ];
    for (const [key, focused] of steps) {
      await userEvent.keyboard(key!);
      expect(focusedText(), key).toBe(focused);
    }
  });

  it.each([
    ['an item chosen with Enter', () => userEvent.keyboard('{ArrowDown}{Enter}'), ['Two']],
    ['Escape', () => userEvent.keyboard('{Escape}'), []],
    ['Back', () => Promise.resolve(platform.backButton.press()), []],
  ])(
    'closes at %s, gives the focus back to its button and leaves the Back handling',
    async (_, close, acted) => {
      const { menuButton } = await show();
      await menuButton.click();
      await expect.element(menu()).toBeVisible();
      expect(platform.backButton.overlayCount).toBe(1);
      await close();
      await expect.element(menu()).not.toBeInTheDocument();
      expect(chosen).toEqual(acted);
      await expect.element(menuButton).toHaveFocus();
      await expect.element(menuButton).toHaveAttribute('aria-expanded', 'false');
      expect(platform.backButton.overlayCount).toBe(0);
    },
  );

  it('closes as Tab moves on to the next control', async () => {
    const { menuButton, press } = await show();
    await menuButton.click();
    await expect.element(menu()).toBeVisible();
    await userEvent.keyboard('{Tab}');
    await expect.element(menu()).not.toBeInTheDocument();
    await expect.element(press).toHaveFocus();
  });

  it('closes at a second tap on its button, and at a tap elsewhere', async () => {
    const { menuButton } = await show();
    await menuButton.click();
    await expect.element(menu()).toBeVisible();
    await menuButton.click();
    await expect.element(menu()).not.toBeInTheDocument();
    await menuButton.click();
    await expect.element(menu()).toBeVisible();
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(menu()).not.toBeInTheDocument();
    expect(chosen).toEqual([]);
  });

  it.each([
    [
      'at the top start',
      { left: 40, top: 40 },
      (button: DOMRect) => ({ left: button.left, top: button.bottom }),
    ],
    [
      'at the end edge, moved inside the margin',
      { right: 0, top: 40 },
      // The menu's width as the layout rounds it.
      (button: DOMRect, menu: DOMRect) => ({
        left: innerWidth - 16 - Math.round(menu.width),
        top: button.bottom,
      }),
    ],
    [
      'at the bottom, moved up inside the margin',
      { left: 40, bottom: 0 },
      (button: DOMRect, menu: DOMRect) => ({ left: button.left, top: innerHeight - 16 - menu.height }),
    ],
  ])('opens under its button %s', async (_, style, expected) => {
    const { menuButton } = await show({ style, offered: () => items('A long menu item', 'Two') });
    await menuButton.click();
    await expect.element(menu()).toBeVisible();
    // Measured unfolded.
    await Promise.all(
      menu()
        .element()
        .getAnimations()
        .map((animation) => animation.finished),
    );
    const box = menu().element().getBoundingClientRect();
    const wanted = expected(menuButton.element().getBoundingClientRect(), box);
    expect({ left: box.left, top: box.top }).toEqual(wanted);
  });
});

describe('a long press', () => {
  it('opens the menu beside the element, its end 4 px before the start edge, and closes at Escape', async () => {
    const { press } = await show({
      style: { right: 20, top: 100 },
      offered: () => items('Copy with pinyin'),
    });
    await press.click({ button: 'right' });
    await expect.element(menu()).toBeVisible();
    const button = press.element().getBoundingClientRect();
    const box = menu().element().getBoundingClientRect();
    expect({ right: box.right, top: box.top }).toEqual({ right: button.left - 4, top: button.top });
    expect(focusedText()).toBe('Copy with pinyin');
    await userEvent.keyboard('{Escape}');
    await expect.element(menu()).not.toBeInTheDocument();
    await expect.element(press).toHaveFocus();
  });

  it('gives the focus back to the element also where its press did not focus it, as a touch does not', async () => {
    const { press } = await show({ offered: () => items('Copy with pinyin') });
    press.element().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await expect.element(menu()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(menu()).not.toBeInTheDocument();
    await expect.element(press).toHaveFocus();
  });

  it('opens nothing, and leaves the browser its own menu, when there is nothing to offer', async () => {
    const { press } = await show({ offered: () => [] });
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    press.element().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    await vi.waitFor(() => expect(menu().elements()).toHaveLength(0));
  });
});
