import type { FileExport, FileExportOutcome, OutgoingBytes, OutgoingFile } from './types';

/** The Web Share API with files where the browser has it (phones), else a download. */
export const webFileExport = {
  async exportFile(file: OutgoingFile | OutgoingBytes): Promise<FileExportOutcome> {
    const shared =
      'bytes' in file
        ? new File([file.bytes], file.name, { type: file.mimeType })
        : new File([file.content], file.name, { type: `${file.mimeType};charset=utf-8` });
    if (navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.name });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused for another reason (no user activation left, a policy): the download still works.
      }
    }
    download(shared);
    return 'saved';
  },
} satisfies FileExport;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the click; the address is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
