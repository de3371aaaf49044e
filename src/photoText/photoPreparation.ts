/**
 * A phone photo made ready for recognition: grey, its contrast stretched, dark text on a light ground,
 * and no larger than recognition needs. Plain functions over grey pixels, so Node tests drive them.
 */

/** Longer sides above this are scaled down: menu and sign text stays well above the recognizer's need. */
export const preparedLongSide = 2000;

/** The scale that brings a picture within `preparedLongSide`; a smaller picture is left as it is. */
export function preparedScale(width: number, height: number): number {
  return Math.min(1, preparedLongSide / Math.max(width, height));
}

/** Luma (Rec. 601) of RGBA pixels. */
export function greyOf(rgba: Uint8ClampedArray): Uint8Array<ArrayBuffer> {
  const grey = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4)
    grey[i] = (rgba[p]! * 299 + rgba[p + 1]! * 587 + rgba[p + 2]! * 114) / 1000;
  return grey;
}

function histogramOf(grey: Uint8Array): Uint32Array {
  const histogram = new Uint32Array(256);
  for (const value of grey) histogram[value]! += 1;
  return histogram;
}

function percentile(histogram: Uint32Array, total: number, share: number): number {
  const wanted = total * share;
  let seen = 0;
  for (let value = 0; value < 256; value += 1) {
    seen += histogram[value]!;
    if (seen > wanted) return value;
  }
  return 255;
}

export interface Polarity {
  /** The ground is darker than the text: the picture is inverted for recognition. */
  readonly lightOnDark: boolean;
  /** The ground is neither clearly light nor clearly dark: the other polarity is worth a try too. */
  readonly unsure: boolean;
}

/**
 * Text covers far less of a sign or page than its ground does, so the median grey is the ground's; a
 * stretch between the 0.1st and the 99.9th percentile then spreads the tones between text and ground. A
 * word or two on a wide photo is under one percent of it: at the 1st percentile the "darkest" tone was the
 * ground's own, and the photo's grain was stretched into a mid-grey ground.
 */
export function stretchContrast(grey: Uint8Array): { grey: Uint8Array<ArrayBuffer>; polarity: Polarity } {
  const histogram = histogramOf(grey);
  const low = percentile(histogram, grey.length, 0.001);
  const high = percentile(histogram, grey.length, 0.999);
  const median = percentile(histogram, grey.length, 0.5);
  const span = Math.max(1, high - low);
  const ground = ((median - low) / span) * 255;
  const lightOnDark = ground < 128;
  const lookup = new Uint8Array(256);
  for (let value = 0; value < 256; value += 1) {
    const stretched = Math.round(((Math.min(high, Math.max(low, value)) - low) / span) * 255);
    lookup[value] = lightOnDark ? 255 - stretched : stretched;
  }
  const out = new Uint8Array(grey.length);
  for (let i = 0; i < grey.length; i += 1) out[i] = lookup[grey[i]!]!;
  return { grey: out, polarity: { lightOnDark, unsure: Math.abs(ground - 128) < 64 } };
}

export function inverted(grey: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(grey.length);
  for (let i = 0; i < grey.length; i += 1) out[i] = 255 - grey[i]!;
  return out;
}

/** Binary PGM: a header and the bytes as they are, which the recognizer reads without decoding work. */
export function encodePgm(width: number, height: number, grey: Uint8Array<ArrayBuffer>): Blob {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  return new Blob([header, grey], { type: 'image/x-portable-graymap' });
}
