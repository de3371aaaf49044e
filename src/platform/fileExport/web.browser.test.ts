import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileExport } from './web';

const file = { name: 'history-2026-12-21.csv', mimeType: 'text/csv', content: '\uFEFFa,b\r\n你好,1' };

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A browser with the Web Share API for files, whose share answers as given. */
function withShare(share: () => Promise<void>) {
  const shared: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: (data: ShareData) => {
      shared.push(data);
      return share();
    },
  });
  return shared;
}

function watchDownloads() {
  const clicked: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  return clicked;
}

describe('web file export', () => {
  it('hands the file to the share sheet where the browser shares files', async () => {
    const shared = withShare(() => Promise.resolve());
    const downloads = watchDownloads();
    await expect(webFileExport.exportFile(file)).resolves.toBe('shared');
    const [sent] = shared[0]!.files!;
    expect([sent!.name, sent!.type]).toEqual([file.name, 'text/csv;charset=utf-8']);
    expect(new Uint8Array(await sent!.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
    expect(downloads).toEqual([]);
  });

  it('reports a closed share sheet as cancelled, without a download', async () => {
    withShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const downloads = watchDownloads();
    await expect(webFileExport.exportFile(file)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no Web Share API', undefined],
    ['a refused share', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))],
  ])('downloads the file with %s', async (_case, share) => {
    if (share) withShare(share);
    else vi.stubGlobal('navigator', { ...navigator, canShare: undefined });
    const downloads = watchDownloads();
    await expect(webFileExport.exportFile(file)).resolves.toBe('saved');
    expect(downloads.map((link) => link.download)).toEqual([file.name]);
    const bytes = new Uint8Array(await (await fetch(downloads[0]!.href)).arrayBuffer());
    expect(bytes).toEqual(new TextEncoder().encode(file.content));
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
