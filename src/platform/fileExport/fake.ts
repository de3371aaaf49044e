import type { FileExport, FileExportOutcome, OutgoingFile } from './types';

export class FakeFileExport implements FileExport {
  readonly files: OutgoingFile[] = [];
  outcome: FileExportOutcome = 'saved';

  exportFile(file: OutgoingFile): Promise<FileExportOutcome> {
    this.files.push(file);
    return Promise.resolve(this.outcome);
  }
}
