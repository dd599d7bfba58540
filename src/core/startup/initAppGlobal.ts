/*
 * Carries out the start sequence that moves stored preferences and the stored user into the shared
 * global object. Steps that later ones depend on are awaited in order: the channel, the preference
 * store, the contact text, the user lookup and, with consent, the user refresh. Account
 * information, the SDKs and the review switch are only started, and their failures go to the log.
 * The small helpers below turn a failed store, a failed lookup or an undecodable language into
 * null, so the main path needs just null checks and defaults.
 */
import type { AppGlobal } from '../AppGlobal';
import { serviceContact } from '../AppGlobal';
import { getAndroidChannel, installBridgeHandler } from '../bridge/nativeBridge';
import { UserInfoDbProvider } from '../db/UserInfoDbProvider';
import { log, runLogged } from '../log';
import { lookUpNotifier } from '../notifiers/registry';
import { PayNotifier } from '../notifiers/PayNotifier';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { obtainPreferenceStore, type PreferenceStore } from '../prefs/PreferenceStore';
import { LanguageItem } from '../records/LanguageItem';
import type { UserInfo } from '../records/UserInfo';
import { fetchServiceContact } from '../serviceContact';
import { readScanUserToken } from '../userIdentity';
import { initSdks } from './initSdks';

const MS_PER_SECOND = 1000;

export interface InitAppGlobalOptions {
  /** Makes the (not yet opened) user database; tests hand in one over memory. */
  readonly makeUserDb?: () => UserInfoDbProvider;
}

/**
 * Fills `AppGlobal` at start: channel, screen, stores, consent, counters, the
 * stored user, then (after consent) the user refresh and the SDKs. Nothing
 * stored that is broken or unreadable stops the start: it reads as absent.
 */
export async function initAppGlobal(
  global: AppGlobal,
  userNotifier: UserNotifier,
  screenWidth: number,
  screenHeight: number,
  { makeUserDb = () => new UserInfoDbProvider() }: InitAppGlobalOptions = {},
): Promise<AppGlobal> {
  global.distributionChannel = (await getAndroidChannel()) ?? '';
  global.screenWidth = screenWidth;
  global.screenHeight = screenHeight;
  // A null store means that preferences are unavailable; the optional calls below then yield the
  // same defaults as a fresh install.
  const store = await openStore();
  global.preferenceStore = store;

  // Stored in seconds, kept in milliseconds; a missing value gives 0.
  global.agreementTimeMs = (store?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME) ?? 0) * MS_PER_SECOND;
  const contact = await fetchServiceContact();
  // Null leaves the earlier contact text as it is instead of clearing it.
  if (contact !== null) serviceContact.text = contact;
  global.agreementAccepted = store?.getBool(PreferenceKeys.READ_AGGREMENT) ?? false;
  global.freeCount = store?.getInt(PreferenceKeys.FREE_COUNT) ?? 1;
  global.videoAdCount = store?.getInt(PreferenceKeys.VIDEO_AD_COUNT) ?? 1;
  // The notifier gets the same consent value before it is asked to refresh anything.
  userNotifier.setAgreementAccepted(global.agreementAccepted);

  // Read at start as the app always has; their values are not used.
  store?.getInt(PreferenceKeys.VIDEO_TIME_LEFT);
  store?.getString(PreferenceKeys.VIDEO_TIME_LEFT_DATE);

  const userId = store?.getInt(PreferenceKeys.USER_ID) ?? null;
  const scanUserId = store?.getInt(PreferenceKeys.SCAN_USER_ID) ?? null;
  const scanUserToken = store ? await readScanUserToken(store) : null;

  // Set even when no user id is stored, so the global object has a database in either case.
  global.userDb = makeUserDb();
  // Without a stored user id, neither the current user nor the scan user is touched. With one, the
  // scan user is made even if the lookup finds no row.
  if (userId !== null) {
    global.currentUser = await findStoredUser(global.userDb, userId);
    global.scanUser = scanUserFrom(scanUserId, scanUserToken);
  }

  if (global.agreementAccepted) {
    try {
      // Awaited so that the account information below is requested only after the refresh has
      // ended. The user passed may be null when no row was found.
      await userNotifier.refreshUser(global.currentUser);
    } catch (error) {
      // A store that fails here must not keep the app from starting.
      log('refreshUser failed', error);
    }
    runLogged(userNotifier.refreshAccountInfo(), 'refreshAccountInfo failed');
  }
  installBridgeHandler();
  // Called with or without consent; the flag tells it whether analytics may start. It is not
  // awaited, so it can still be running when this function returns.
  runLogged(initSdks(userNotifier, { analytics: global.agreementAccepted }), 'initSdks failed');
  runLogged(lookUpNotifier(PayNotifier).loadReviewSwitch(), 'loadReviewSwitch failed');

  global.savedTextSourceLanguage = storedLanguage(store, PreferenceKeys.TEXT_LANGUAGE_ORIGINAL);
  global.savedTextTargetLanguage = storedLanguage(store, PreferenceKeys.TEXT_LANGUAGE_TRANSLATION);
  global.textHistoryTranslations = store?.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY) ?? null;
  global.textHistorySources = store?.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY_SOURCE) ?? null;
  global.voiceHistoryTranslations = store?.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY) ?? null;
  global.voiceHistorySources = store?.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY_SOURCE) ?? null;
  global.recentTextSourceIds = store?.getStringList(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY) ?? null;
  global.recentTextTargetIds =
    store?.getStringList(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION_FREQUENTLY) ?? null;
  // The same object the caller passed in, now filled; callers holding it see the changes too.
  return global;
}

async function openStore(): Promise<PreferenceStore | null> {
  try {
    return await obtainPreferenceStore();
  } catch (error) {
    log('preference store unavailable', error);
    return null;
  }
}

async function findStoredUser(db: UserInfoDbProvider, userId: number): Promise<UserInfo | null> {
  try {
    return await db.findUser(userId);
  } catch (error) {
    log('stored user unreadable', error);
    return null;
  }
}

/**
 * Either value may be null, so a scan user object by itself does not mean that a scan login
 * exists.
 */
function scanUserFrom(userId: number | null, token: string | null): UserInfo {
  return { user_id: userId, token, avatar: null, nickname: null, login_type: null };
}

/**
 * The store has already undone its own encoding, so the string is itself JSON and needs a second
 * parse. A missing and an empty text both give null without a log line.
 */
function storedLanguage(store: PreferenceStore | null, key: string): LanguageItem | null {
  const text = store?.getString(key) ?? '';
  if (text === '') return null;
  try {
    return LanguageItem.fromJson(JSON.parse(text));
  } catch (error) {
    // Logs the key but not the stored text; a text that is not JSON and one that fromJson throws
    // on both end here.
    log(`stored language ${key} unreadable`, error);
    return null;
  }
}
