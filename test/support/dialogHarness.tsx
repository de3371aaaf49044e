import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { DialogHost } from '../../src/dialogs/dialogHost';
import { DialogStack } from '../../src/dialogs/dialogStack';
import { S } from '../../src/localization/S';
import { ThemeStyle } from './themedRoot';

/** Renders `ui` in the app's light theme under a dialog host, with the English messages loaded. */
export async function renderThemed(ui: ReactNode = null) {
  await S.load({ languageCode: 'en' });
  const stack = new DialogStack();
  const screen = await render(
    <>
      <ThemeStyle />
      <DialogHost stack={stack}>{ui}</DialogHost>
    </>,
  );
  return { stack, screen };
}

/** Whether any dialog is still in the document. */
export function dialogShown(): boolean {
  return document.querySelector('dialog') !== null;
}
