import { integerAt, requireObject, textAt } from './jsonRead';

/** The logged-in user. The user database row uses the same five names. */
export interface UserInfo {
  readonly user_id: number | null;
  readonly token: string | null;
  readonly avatar: string | null;
  readonly nickname: string | null;
  /** "skip" marks a guest, "ceshi" the built-in test account. */
  readonly login_type: string | null;
}

export const UserInfo = {
  fromJson(json: unknown, at = 'UserInfo'): UserInfo {
    const obj = requireObject(json, at);
    return {
      user_id: integerAt(obj, 'user_id', at),
      token: textAt(obj, 'token', at),
      avatar: textAt(obj, 'avatar', at),
      nickname: textAt(obj, 'nickname', at),
      login_type: textAt(obj, 'login_type', at),
    };
  },
};
