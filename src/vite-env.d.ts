/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each is optional: Vite leaves an unset variable undefined, and set ones are strings.
   */
  readonly VITE_ZOV_BASE_URL?: string;
  readonly VITE_ZOV_WWW_BASE_URL?: string;
  readonly VITE_ZOV_PHOTO_BASE_URL?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_ZOV_LOG?: string;
}
