/** Photos of text for the end-to-end tests, drawn by the page itself with the system's CJK fonts. */
import type { Page } from '@playwright/test';

export interface PhotoFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** A JPEG of the lines, dark on a light ground, slightly turned as a hand-held photo is. */
export async function photoOf(page: Page, lines: readonly string[]): Promise<PhotoFile> {
  const base64 = await page.evaluate(async (drawn) => {
    const canvas = new OffscreenCanvas(900, 140 + drawn.length * 100);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f2efe6';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((2 * Math.PI) / 180);
    context.translate(-canvas.width / 2, -canvas.height / 2);
    const font = '64px "Noto Sans CJK SC", sans-serif';
    await document.fonts.load(font, drawn.join(''));
    context.font = font;
    context.fillStyle = '#202020';
    context.textBaseline = 'top';
    drawn.forEach((line, index) => context.fillText(line, 80, 70 + index * 100));
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, lines);
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

export const photoInput = (page: Page) => page.getByTestId('photo-input');
