/** A text file the app hands to the user. */
export interface OutgoingFile {
  /** A plain file name, no folders. */
  readonly name: string;
  readonly mimeType: string;
  readonly content: string;
}

/** A binary file the app hands to the user, as it is (a database). */
export interface OutgoingBytes {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** How the hand-over ended: through a share sheet, as a download, or closed by the user. */
export type FileExportOutcome = 'shared' | 'saved' | 'cancelled';

export interface FileExport {
  /** Offers the file to other apps through the system share sheet, or saves it where there is none. */
  exportFile(file: OutgoingFile | OutgoingBytes): Promise<FileExportOutcome>;
}
