/** The device's primary locale. */
export interface DeviceLocale {
  /** A BCP 47 tag such as "fr-FR", as the platform reports it; may be empty. */
  languageTag(): string;
}
