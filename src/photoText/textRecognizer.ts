/** What the photo reader needs of a recognition engine: lines in reading order, each with its confidence. */
export interface RecognizedLine {
  readonly text: string;
  /** 0 to 100. */
  readonly confidence: number;
}

export interface RecognizedPage {
  readonly lines: readonly RecognizedLine[];
  readonly confidence: number;
}

export interface TextRecognizer {
  /** `image` is an encoded picture (the reader hands over a grey PGM). */
  recognize(image: Blob): Promise<RecognizedPage>;
  terminate(): Promise<void>;
}
