/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** The package version, fixed when the app is built. */
  readonly APP_VERSION: string;
  /** The flavor the build was made for. */
  readonly APP_FLAVOR: string;
  /** "android" for the web part inside the Android app, which never runs the browser's facilities. */
  readonly APP_TARGET: 'android' | 'web';
  /** The text recognizer's files at the app's own addresses with their sizes, as JSON (`scripts/photoTextFiles.ts`). */
  readonly PHOTO_TEXT_FILES: string;
  /** Base address of the translation endpoint; unset: the page's own proxy on the web, the public host on Android. */
  readonly VITE_TRANSLATE_BASE_URL?: string;
  /** Base address of the speech endpoint; unset: the page's own proxy on the web, the public host on Android. */
  readonly VITE_TTS_BASE_URL?: string;
  /** The Play Store's page of one app, up to and including the "id" query key. */
  readonly VITE_STORE_DETAILS_BASE_URL?: string;
  /** The e-mail address that receives feedback. */
  readonly VITE_FEEDBACK_EMAIL?: string;
  /** The web folder of the privacy policies, ending in "/translator/". */
  readonly VITE_PRIVACY_BASE_URL?: string;
  /** "1" builds in the placeholder test ads instead of the browser's "no ads". */
  readonly VITE_DEMO_ADS?: string;
  /** Firebase project options; without the API key, app id and project id the build has no project. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}
