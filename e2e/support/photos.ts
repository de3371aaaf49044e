/**
 * Photos of text for the end-to-end tests and the photo benchmark, drawn by the page itself with the
 * system's CJK fonts.
 */
import type { Page } from '@playwright/test';

export interface PhotoFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** The photo's size and its text's, in pixels; without a height, the lines' own. */
export interface PhotoSize {
  readonly width: number;
  readonly height?: number;
  readonly fontSize: number;
}

/** A JPEG of the lines, dark on a light ground, slightly turned as a hand-held photo is. */
export async function photoOf(
  page: Page,
  lines: readonly string[],
  size: PhotoSize = { width: 900, fontSize: 64 },
): Promise<PhotoFile> {
  const base64 = await page.evaluate(
    async ({ drawn, width, height, fontSize }) => {
      const lineHeight = fontSize * 1.6;
      const canvas = new OffscreenCanvas(width, height ?? Math.round((2 + drawn.length) * lineHeight));
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f2efe6';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((2 * Math.PI) / 180);
      context.translate(-canvas.width / 2, -canvas.height / 2);
      const font = `${fontSize}px "Noto Sans CJK SC", sans-serif`;
      await document.fonts.load(font, drawn.join(''));
      context.font = font;
      context.fillStyle = '#202020';
      context.textBaseline = 'top';
      drawn.forEach((line, index) => context.fillText(line, fontSize * 1.2, lineHeight + index * lineHeight));
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { drawn: lines, ...size },
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

export const photoInput = (page: Page) => page.getByTestId('photo-input');
