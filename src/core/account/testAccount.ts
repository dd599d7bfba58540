import type { UserInfo } from '../records/UserInfo';
import { settings } from '../settings';

/** The login type of the hidden test account. */
export const TEST_LOGIN_TYPE = 'ceshi';

const USER_ID_TEXT = /^[1-9]\d*$/;

/**
 * The hidden test account of the settings, or null when they name none (the
 * default) or name a user id that is not a whole number. Its values are never logged.
 */
export function testLoginUser(): UserInfo | null {
  const { testLoginUserId, testLoginToken } = settings();
  const userId = Number(testLoginUserId.trim());
  if (!USER_ID_TEXT.test(testLoginUserId.trim()) || !Number.isSafeInteger(userId)) return null;
  if (testLoginToken === '') return null;
  return {
    user_id: userId,
    token: testLoginToken,
    avatar: null,
    nickname: null,
    login_type: TEST_LOGIN_TYPE,
  };
}
