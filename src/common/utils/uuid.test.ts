import { afterEach, describe, expect, it, vi } from 'vitest';
import { newUuid } from './uuid';

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes version-4 UUIDs also where the page is not a secure context (no randomUUID)', () => {
    const { crypto } = globalThis;
    vi.stubGlobal('crypto', {
      getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes),
    });
    const made = Array.from({ length: 50 }, newUuid);
    for (const uuid of made) expect(uuid).toMatch(version4);
    expect(new Set(made).size).toBe(50);
  });
});
