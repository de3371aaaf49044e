/** The device's primary locale. */
export interface DeviceLocale {
  /** A BCP 47 tag such as "fr-FR", as the platform reports it; may be empty. */
  languageTag(): string;
  /** Follows changes of the device's language while the app runs; the returned function stops following. */
  onChange(listener: () => void): () => void;
}
