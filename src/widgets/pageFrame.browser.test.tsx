import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { locator } from '../common/registry/serviceRegistry';
import { PlatformToken } from '../common/registry/tokens';
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import { PageFrame } from './pageFrame';

let platform: FakePlatform;

beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformToken, platform);
});

async function bodyHeightWithKeyboardAt(keyboardTop: number, resizeToAvoidBottomInset: boolean) {
  const view = await render(
    <div style={{ position: 'fixed', top: 0, left: 0, width: 390, height: 600 }}>
      <PageFrame resizeToAvoidBottomInset={resizeToAvoidBottomInset} topBar={<div style={{ height: 56 }} />}>
        <div />
      </PageFrame>
    </div>,
  );
  platform.softKeyboard.show(keyboardTop);
  return () => view.getByTestId('page-body').element().getBoundingClientRect().height;
}

describe('PageFrame', () => {
  it.each([
    [true, Number.POSITIVE_INFINITY, 544],
    [true, 400, 344],
    [true, 700, 544],
    [false, 400, 544],
  ])('resize %s with the keyboard from %d', async (resize, keyboardTop, height) => {
    await expect.poll(await bodyHeightWithKeyboardAt(keyboardTop, resize)).toBe(height);
  });

  it('gives the room back when the keyboard closes', async () => {
    const bodyHeight = await bodyHeightWithKeyboardAt(400, true);
    await expect.poll(bodyHeight).toBe(344);
    platform.softKeyboard.show(Number.POSITIVE_INFINITY);
    await expect.poll(bodyHeight).toBe(544);
  });
});
