/*
 * Checks the header made from a user record and an account record, with one table row for each
 * case. The rows cover a guest, no user at all, account info that is missing or has null quotas,
 * paid and unpaid accounts, and a user without nickname or avatar. Each row runs as a test of its
 * own, named by its first column.
 */
import { describe, expect, it } from 'vitest';

import type { AccountInfo } from '../../core/records/AccountInfo';
import type { UserInfo } from '../../core/records/UserInfo';
import { mineHeader } from './mineHeader';

/**
 * Must count as a guest: the nickname here may not reach the header, which shows the login prompt
 * instead.
 */
const GUEST: UserInfo = { user_id: 1000, token: 't', avatar: '', nickname: '游客1000', login_type: 'skip' };
const WECHAT: UserInfo = {
  user_id: 200000,
  token: 't',
  avatar: 'https://img.example/a.png',
  nickname: '小明',
  login_type: 'wx',
};
const UNPAID: AccountInfo = { words: 5000, pic_trans: 10, is_pay: 0, voice: 7 };
/**
 * Differs from UNPAID only in is_pay, so the badge can come from nothing else.
 */
const PAID: AccountInfo = { ...UNPAID, is_pay: 1 };

describe('mineHeader', () => {
  // Partial lets a row list just the fields its case is about.
  it.each<[string, UserInfo | null, AccountInfo | null, Partial<ReturnType<typeof mineHeader>>]>([
    [
      'a guest',
      GUEST,
      UNPAID,
      { isGuest: true, name: '登录/注册', detail: '\n登录发现更多精彩', avatarUrl: null, hasVipBadge: false },
    ],
    [
      'no user at all, as a guest',
      null,
      null,
      { isGuest: true, name: '登录/注册', detail: '\n登录发现更多精彩', avatarUrl: null, hasVipBadge: false },
    ],
    [
      'a user before the account info arrives, with zeros',
      WECHAT,
      null,
      { isGuest: false, name: '小明', detail: '\n剩余语音:0次、文档:0字、图片:0次', hasVipBadge: false },
    ],
    [
      'a user who has not paid',
      WECHAT,
      UNPAID,
      { isGuest: false, name: '小明', detail: '\n剩余语音:7次、文档:5000字、图片:10次', hasVipBadge: false },
    ],
    ['a paying user, with the badge', WECHAT, PAID, { isGuest: false, hasVipBadge: true }],
    [
      'a user whose quotas the server left out, with zeros',
      WECHAT,
      { words: null, pic_trans: null, is_pay: null, voice: null },
      { detail: '\n剩余语音:0次、文档:0字、图片:0次', hasVipBadge: false },
    ],
    [
      'a user without nickname or avatar',
      { ...WECHAT, nickname: null, avatar: null },
      UNPAID,
      { name: '', avatarUrl: null },
    ],
    ['the user avatar when there is one', WECHAT, UNPAID, { avatarUrl: 'https://img.example/a.png' }],
  ])('%s', (_, user, account, expected) => {
    // toMatchObject ignores the fields a row leaves out; the paying user's row, for example, says
    // nothing about the quota text.
    expect(mineHeader(user, account)).toMatchObject(expected);
  });
});
