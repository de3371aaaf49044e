/**
 * Reads the translation endpoint's reply: a list whose first element lists the translated segments, each a
 * list whose first item is one piece of the translation, spacing included.
 */
export function readTranslation(body: unknown): string {
  if (!Array.isArray(body) || body.length === 0) return '';
  const segments: unknown = body[0];
  if (!Array.isArray(segments))
    throw new TypeError(`Translation reply: the segment list is ${describe(segments)}`);
  let translation = '';
  for (const segment of segments as unknown[]) {
    if (!Array.isArray(segment) || segment.length === 0) continue;
    const piece: unknown = segment[0];
    if (typeof piece !== 'string')
      throw new TypeError(`Translation reply: a segment's text is ${describe(piece)}`);
    translation += piece;
  }
  return translation;
}

function describe(value: unknown): string {
  return value === null ? 'null' : `a ${typeof value}`;
}
