/**
 * Preference keys. The spellings (typos included) are the stored names that
 * existing installations carry, so they never change.
 */
export const PreferenceKeys = {
  // Start-up keys.
  READ_AGGREMENT: 'READ_AGGREMENT',
  LAST_AGGREMENT_TIME: 'LAST_AGGREMENT_TIME',
  FREE_COUNT: 'FREE_COUNT',
  VIDEO_AD_COUNT: 'VIDEO_AD_COUNT',
  VIDEO_TIME_LEFT: 'VIDEO_TIME_LEFT',
  VIDEO_TIME_LEFT_DATE: 'VIDEO_TIME_LEFT_DATE',
  USER_ID: 'USER_ID',
  SCAN_USER_ID: 'SCAN_USER_ID',
  /** Held sealed (see secure/SecretVault), never in the clear. */
  SCAN_USER_TOKEN: 'SCAN_USER_TOKEN',
  oaid: 'oaid',

  // Language choices and histories.
  TEXT_LANGUAGE_ORIGINAL: 'TEXT_LANGUAGE_ORIGINAL',
  TEXT_LANGUAGE_TRANSLATION: 'TEXT_LANGUAGE_TRANSLATION',
  TEXT_LANGUAGE_ORIGINAL_FREQUENTLY: 'TEXT_LANGUAGE_ORIGINAL_FREQUENTLY',
  TEXT_LANGUAGE_TRANSLATION_FREQUENTLY: 'TEXT_LANGUAGE_TRANSLATION_FREQUENTLY',
  TEXT_TRANSLATION_HISTORY: 'TEXT_TRANSLATION_HISTORY',
  TEXT_TRANSLATION_HISTORY_SOURCE: 'TEXT_TRANSLATION_HISTORY_SOURCE',
  VOICE_TRANSLATION_HISTORY: 'VOICE_TRANSLATION_HISTORY',
  VOICE_TRANSLATION_HISTORY_SOURCE: 'VOICE_TRANSLATION_HISTORY_SOURCE',

  // Permissions and ads.
  allowPermissons: 'allowPermissons',
  openscreenad: 'openscreenad',
  AppLifecycleStatePaused: 'AppLifecycleStatePaused',
} as const;

/** One of the app's preference keys. */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
