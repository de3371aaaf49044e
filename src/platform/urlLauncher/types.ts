export interface UrlLauncher {
  /** Opens an address in the platform's default way; resolves to whether something took it. */
  openUrl(url: string): Promise<boolean>;
}
