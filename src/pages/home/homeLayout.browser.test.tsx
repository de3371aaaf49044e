/** The translate screen's layout at a phone's size, measured: where the pinyin, the buttons and the cards end up. */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { startApp } from '../../../test/support/appHarness';

const box = (element: Element) => element.getBoundingClientRect();

beforeEach(async () => {
  await page.viewport(390, 844);
});

describe('the translate screen at 390 × 844', () => {
  it('puts the pinyin right under the text it spells, however tall the card', async () => {
    await startApp();
    const field = page.getByPlaceholder('Type here...');
    await field.click();
    await userEvent.keyboard('你好');
    const pinyin = page.getByText('nǐ hǎo', { exact: true });
    await expect.element(pinyin).toBeVisible();
    const input = field.element() as HTMLTextAreaElement;
    const lineHeight = parseFloat(getComputedStyle(input).lineHeight);
    // The last line of text ends at the field's padding; the pinyin starts within a line's gap of it.
    const textBottom = box(input).bottom - parseFloat(getComputedStyle(input).paddingBottom);
    expect(box(pinyin.element()).top - textBottom).toBeGreaterThanOrEqual(0);
    expect(box(pinyin.element()).top - textBottom).toBeLessThan(lineHeight / 2);
    expect(box(input).top + lineHeight).toBeLessThan(box(pinyin.element()).top);
  });

  it('ends the send row and both button columns on one edge, 12 inside the cards, and overlaps neither card', async () => {
    await startApp();
    const [input, output] = page.getByRole('region').elements().map(box);
    const send = box(page.getByRole('button', { name: 'Send' }).element());
    const reverse = box(page.getByRole('button', { name: 'Reverse' }).element());
    const columnEnds = ['Clear', 'Favorite'].map(
      (name) => box(page.getByRole('button', { name }).element()).right,
    );
    expect(new Set([Math.round(reverse.right), ...columnEnds.map(Math.round)])).toEqual(
      new Set([Math.round(input!.right) - 12]),
    );
    expect(Math.round(output!.right)).toBe(Math.round(input!.right));
    expect(send.top).toBeGreaterThanOrEqual(input!.bottom);
    expect(send.bottom).toBeLessThanOrEqual(output!.top);
  });

  it('keeps both empty cards compact before a result', async () => {
    await startApp();
    const [input, output] = page.getByRole('region').elements().map(box);
    expect([input!.height, output!.height]).toEqual([176, 176]);
    expect(output!.bottom).toBeLessThan(844 / 2 + 100);
  });

  it('disables send, clear and copy while the box is empty', async () => {
    await startApp();
    for (const name of ['Send', 'Clear', 'Copy'])
      await expect.element(page.getByRole('button', { name }).first()).toBeDisabled();
    await page.getByPlaceholder('Type here...').fill('Bonjour');
    await expect.element(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});
