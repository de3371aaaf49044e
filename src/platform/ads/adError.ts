import type { AdError } from './types';

export class AdSdkError extends Error implements AdError {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdSdkError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** The debug-log form of any failure of an ad or consent call. */
export function describeAdError(error: unknown): string {
  return toAdError(error).toString();
}

/** SDK rejections carry a message and, sometimes, a numeric code (as a number or as its text). */
export function toAdError(error: unknown): AdSdkError {
  if (error instanceof AdSdkError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const numeric = typeof code === 'number' ? code : Number(code);
    return new AdSdkError(
      Number.isInteger(numeric) ? numeric : 0,
      typeof message === 'string' ? message : JSON.stringify(error),
    );
  }
  return new AdSdkError(0, String(error));
}
