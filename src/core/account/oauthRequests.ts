import { getPlainText } from '../http/plainTextGet';
import { settings } from '../settings';

/**
 * The WeChat and QQ web APIs. Each reply is text, decoded by the caller; a
 * failed request gives null after its log line.
 */

/** Exchanges a WeChat authorisation code for an access token. */
export function exchangeWeChatCode(code: string): Promise<string | null> {
  const { wechatApiBase, wechatAppId, wechatAppSecret } = settings();
  const params: Record<string, string> = { appid: wechatAppId };
  // Without a secret of our own the base address is a relay that adds it.
  if (wechatAppSecret !== '') params.secret = wechatAppSecret;
  params.grant_type = 'authorization_code';
  params.code = code;
  return getPlainText({
    description: '微信登录失败',
    baseUrl: wechatApiBase,
    path: '/sns/oauth2/access_token',
    params,
  });
}

/** The WeChat user's profile for a token. */
export function fetchWeChatUserInfo(accessToken: string, openid: string): Promise<string | null> {
  return getPlainText({
    description: '获取微信信息失败',
    baseUrl: settings().wechatApiBase,
    path: '/sns/userinfo',
    params: { access_token: accessToken, openid },
  });
}

/** The QQ user's profile for a token. */
export function fetchQqUserInfo(accessToken: string, openid: string): Promise<string | null> {
  const { qqApiBase, qqAppId } = settings();
  return getPlainText({
    description: '获取QQ信息失败',
    baseUrl: qqApiBase,
    path: '/user/get_user_info',
    params: { access_token: accessToken, oauth_consumer_key: qqAppId, openid },
  });
}
