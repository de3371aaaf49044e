/** The endpoints answer a desktop browser; both requests present themselves as one. */
export const browserUserAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/113.0.0.0 Safari/537.36';

export const userAgentHeaders: Readonly<Record<string, string>> = { 'user-agent': browserUserAgent };
