/**
 * Photos the tests make themselves: text drawn in a canvas with the system's fonts (Noto CJK), then
 * turned, blurred, unevenly lit, noised and JPEG-compressed as a phone's photo of a sign or a menu is.
 */
export interface PhotoOfText {
  readonly lines: readonly string[];
  readonly font?: string;
  readonly fontSize?: number;
  readonly ink?: string;
  readonly ground?: string;
  /** Degrees, clockwise. */
  readonly tilt?: number;
  readonly blur?: number;
  /** Amplitude of random grey noise, 0–255. */
  readonly noise?: number;
  /** A shadow from one side: how much darker the far edge is, 0–1. */
  readonly shade?: number;
  readonly jpegQuality?: number;
  readonly width?: number;
}

const cjkFont = '"Noto Sans CJK SC", "Noto Sans CJK TC", sans-serif';

/** A seeded generator, so that every run makes the same picture. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export async function photoOfText(photo: PhotoOfText): Promise<Blob> {
  const fontSize = photo.fontSize ?? 48;
  const width = photo.width ?? 1000;
  const lineHeight = fontSize * 1.6;
  const height = Math.round(lineHeight * photo.lines.length + fontSize * 3);
  const text = new OffscreenCanvas(width, height);
  const context = text.getContext('2d')!;
  await document.fonts.load(`${fontSize}px ${photo.font ?? cjkFont}`, photo.lines.join(''));
  context.fillStyle = photo.ground ?? '#f4f1ea';
  context.fillRect(0, 0, width, height);
  context.fillStyle = photo.ink ?? '#1a1a1a';
  context.font = `${fontSize}px ${photo.font ?? cjkFont}`;
  context.textBaseline = 'top';
  photo.lines.forEach((line, index) => context.fillText(line, fontSize, fontSize * 1.5 + index * lineHeight));

  const shot = new OffscreenCanvas(width, height);
  const camera = shot.getContext('2d')!;
  camera.fillStyle = photo.ground ?? '#f4f1ea';
  camera.fillRect(0, 0, width, height);
  camera.filter = photo.blur ? `blur(${photo.blur}px)` : 'none';
  camera.translate(width / 2, height / 2);
  camera.rotate(((photo.tilt ?? 0) * Math.PI) / 180);
  camera.drawImage(text, -width / 2, -height / 2);
  camera.setTransform(1, 0, 0, 1, 0, 0);
  camera.filter = 'none';
  if (photo.shade) {
    const light = camera.createLinearGradient(0, 0, width, 0);
    light.addColorStop(0, 'rgba(0,0,0,0)');
    light.addColorStop(1, `rgba(0,0,0,${photo.shade})`);
    camera.fillStyle = light;
    camera.fillRect(0, 0, width, height);
  }
  if (photo.noise) {
    const pixels = camera.getImageData(0, 0, width, height);
    const random = seeded(7);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const delta = (random() - 0.5) * 2 * photo.noise;
      for (let channel = 0; channel < 3; channel += 1)
        pixels.data[i + channel] = pixels.data[i + channel]! + delta;
    }
    camera.putImageData(pixels, 0, 0);
  }
  return shot.convertToBlob({ type: 'image/jpeg', quality: photo.jpegQuality ?? 0.8 });
}

/** 1 − edit distance / length, over the texts without their white space. */
export function characterAccuracy(expected: string, read: string): number {
  const a = [...expected.replace(/\s+/gu, '')];
  const b = [...read.replace(/\s+/gu, '')];
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1)
      current[j] = Math.min(
        previous[j]! + 1,
        current[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return Math.max(0, 1 - previous[b.length]! / Math.max(1, a.length));
}
