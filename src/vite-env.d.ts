/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The package version, fixed when the app is built. */
  readonly APP_VERSION: string;
  /** The flavor the build was made for. */
  readonly APP_FLAVOR: string;
}
