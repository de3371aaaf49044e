import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dialogShown, renderThemed } from '../../test/support/dialogHarness';
import { ThemeColorWidget } from '../widgets/themeColorWidget';
import { DialogUtils } from './dialogUtils';

const options = (count: number) => Array.from({ length: count }, (_, index) => ({ text: `Option ${index}` }));

/** A tap on the barrier, at the screen's top left corner, outside every dialog. */
async function tapOutside() {
  const dialog = document.querySelector('dialog');
  if (!dialog) throw new Error('no dialog');
  const box = dialog.getBoundingClientRect();
  await userEvent.click(page.elementLocator(dialog), { position: { x: 4 - box.left, y: 4 - box.top } });
}

describe('CommonDialog', () => {
  it('runs onConfirm after OK, once the dialog is gone', async () => {
    const { stack } = await renderThemed();
    const shownWhenConfirmed: boolean[] = [];
    DialogUtils.showCommonDialog('Delete everything?', stack, () => shownWhenConfirmed.push(dialogShown()));
    await expect.element(page.getByText('Delete everything?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shownWhenConfirmed).toEqual([false]);
  });

  it.each([
    ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
    ['the barrier', tapOutside],
    ['the back action', () => userEvent.keyboard('{Escape}')],
  ])('closes through %s without running onConfirm', async (_way, close) => {
    const { stack } = await renderThemed();
    const onConfirm = vi.fn();
    DialogUtils.showCommonDialog('Sure?', stack, onConfirm);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await close();
    await expect.poll(dialogShown).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('lets its action open the next dialog', async () => {
    const { stack } = await renderThemed();
    DialogUtils.showCommonDialog('First?', stack, () =>
      DialogUtils.showCommonDialog('Second?', stack, () => undefined),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('Second?')).toBeVisible();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
  });

  it('cuts a long text off at 40% of the screen height', async () => {
    const { stack } = await renderThemed();
    DialogUtils.showCommonDialog('A long warning. '.repeat(200), stack, () => undefined);
    const text = page.getByText(/A long warning/);
    await expect.element(text).toBeVisible();
    const box = text.element().parentElement!;
    expect(box.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.4 + 0.5);
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
  });
});

describe('ListDialog', () => {
  it('ticks the selected option and reports a choice after closing', async () => {
    const { stack } = await renderThemed();
    const chosen: [number, boolean][] = [];
    DialogUtils.showListDialog(options(3), stack, (index) => chosen.push([index, dialogShown()]), 1, 'Speed');
    await expect.element(page.getByText('Speed')).toBeVisible();
    const ticks = page
      .getByRole('option')
      .all()
      .map((option) => option.element().querySelector('[data-testid="selected-mark"]') !== null);
    expect(ticks).toEqual([false, true, false]);
    await page.getByRole('option', { name: 'Option 2' }).click();
    await expect.poll(() => chosen).toEqual([[2, false]]);
  });

  it.each([-1, 3])('ticks nothing for index %d, and every option still answers', async (selectedIndex) => {
    const { stack } = await renderThemed();
    const onSelected = vi.fn();
    DialogUtils.showListDialog(options(3), stack, onSelected, selectedIndex, 'Speed');
    await expect.element(page.getByRole('listbox')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="selected-mark"]')).toHaveLength(0);
    await page.getByRole('option', { name: 'Option 0' }).click();
    await expect.poll(() => onSelected.mock.calls).toEqual([[0]]);
  });

  it('scrolls a list taller than half the screen, its 3-pixel bar drawn', async () => {
    const { stack } = await renderThemed();
    DialogUtils.showListDialog(options(40), stack, () => undefined, 39, 'Many');
    const list = page.getByRole('listbox');
    await expect.element(list).toBeVisible();
    const element = list.element() as HTMLElement;
    expect(element.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.5 + 0.5);
    expect(element.scrollHeight).toBeGreaterThan(element.clientHeight);
    expect(element.offsetWidth - element.clientWidth).toBe(3);
  });

  it.each([
    ['the barrier', tapOutside],
    ['the back action', () => userEvent.keyboard('{Escape}')],
  ])('closes through %s without a choice', async (_way, close) => {
    const { stack } = await renderThemed();
    const onSelected = vi.fn();
    DialogUtils.showListDialog(options(3), stack, onSelected, 0, 'Speed');
    await expect.element(page.getByRole('listbox')).toBeVisible();
    await close();
    await expect.poll(dialogShown).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('GridDialog', () => {
  const swatches = Array.from({ length: 16 }, (_, index) => ({
    label: `swatch ${index + 1}`,
    selected: index === 2,
    cell: (
      <ThemeColorWidget
        color={0xff000000 + index * 0x0f0f0f}
        width={10}
        height={10}
        isSelected={index === 2}
      />
    ),
  }));

  it('lays the cells four to a row at 1.75 : 1, each swatch filling its cell, and reports the tapped one', async () => {
    const { stack } = await renderThemed();
    const chosen: [number, boolean][] = [];
    DialogUtils.showGridDialog(
      swatches,
      stack,
      (index) => chosen.push([index, dialogShown()]),
      'Theme Color',
    );
    await expect.element(page.getByText('Theme Color')).toBeVisible();
    const cells = page
      .getByRole('button', { name: /^swatch \d+$/ })
      .all()
      .map((cell) => cell.element().getBoundingClientRect());
    expect(cells).toHaveLength(16);
    expect(new Set(cells.slice(0, 4).map((cell) => cell.top)).size).toBe(1);
    expect(cells[4]!.top).toBeGreaterThan(cells[0]!.top);
    expect(cells[1]!.left - cells[0]!.right).toBeCloseTo(12, 0);
    expect(cells[0]!.width / cells[0]!.height).toBeCloseTo(1.75, 1);
    const swatch = page.getByRole('button', { name: 'swatch 1', exact: true }).element().firstElementChild!;
    expect(swatch.getBoundingClientRect().width).toBeCloseTo(cells[0]!.width, 0);
    expect(document.querySelectorAll('[data-testid="selected-mark"]')).toHaveLength(1);
    await page.getByRole('button', { name: 'swatch 6', exact: true }).click();
    await expect.poll(() => chosen).toEqual([[5, false]]);
  });
});
