import type { FileExport, FileExportOutcome, OutgoingBytes, OutgoingFile } from './types';

export class FakeFileExport implements FileExport {
  readonly files: OutgoingFile[] = [];
  readonly binaryFiles: OutgoingBytes[] = [];
  outcome: FileExportOutcome = 'saved';

  exportFile(file: OutgoingFile | OutgoingBytes): Promise<FileExportOutcome> {
    if ('bytes' in file) this.binaryFiles.push(file);
    else this.files.push(file);
    return Promise.resolve(this.outcome);
  }
}
