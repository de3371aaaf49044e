/** What the settings page asks of analytics and consent; until those are wired, the defaults do nothing. */

export interface SettingsSeams {
  /** The analytics event "change_theme_color" with the colour's stored name. */
  logChangeThemeColor(colorName: string): void;
  /** The analytics event "download_offline_translate_model". */
  logDownloadModel(): void;
  /** Opens the consent SDK's privacy options form; its errors end in a debug log line. */
  showPrivacyOptionsForm(): void;
}

export const noSettingsSeams: SettingsSeams = {
  logChangeThemeColor: () => undefined,
  logDownloadModel: () => undefined,
  showPrivacyOptionsForm: () => undefined,
};
