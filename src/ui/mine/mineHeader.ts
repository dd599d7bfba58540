import { isGuest } from '../../core/account/guest';
import type { AccountInfo } from '../../core/records/AccountInfo';
import type { UserInfo } from '../../core/records/UserInfo';

/** The avatar shown when the user has none. */
export const DEFAULT_AVATAR = 'assets/images/img_mrtx.webp';

/** What the personal centre's header shows. */
export interface MineHeader {
  readonly isGuest: boolean;
  /** The user's avatar address, or null for the default picture. */
  readonly avatarUrl: string | null;
  readonly name: string;
  /** The paid-member badge after the name. */
  readonly hasVipBadge: boolean;
  /** The second line, starting with its line break. */
  readonly detail: string;
}

/**
 * The header for a user and their account info: a guest (or no user) is asked
 * to log in; anyone else sees their name and remaining quotas, 0 for a quota
 * not known (yet).
 */
export function mineHeader(user: UserInfo | null, account: AccountInfo | null): MineHeader {
  const guest = isGuest(user);
  const avatar = user?.avatar ?? '';
  return {
    isGuest: guest,
    avatarUrl: avatar === '' ? null : avatar,
    name: guest ? '登录/注册' : (user?.nickname ?? ''),
    hasVipBadge: (account?.is_pay ?? 0) > 0,
    detail: guest
      ? '\n登录发现更多精彩'
      : `\n剩余语音:${account?.voice ?? 0}次、文档:${account?.words ?? 0}字、图片:${account?.pic_trans ?? 0}次`,
  };
}
