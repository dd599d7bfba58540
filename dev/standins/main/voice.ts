/**
 * The main back end's voice path: "/api/voiceSuccess", which the app posts
 * after each good voice translation with the common parameters only. It
 * counts one voice use off the user's account info, so the account refresh
 * that follows shows the quota going down.
 */
import { LOGIN_INVALID_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';
import type { StandinAccounts } from './account';

export function installVoicePaths(backend: SealedBackend, accounts: StandinAccounts): void {
  backend.route('/api/voiceSuccess', (request) => voiceSuccess(accounts, request));
}

function voiceSuccess(accounts: StandinAccounts, request: OpenedRequest): HandlerReply {
  const user = accounts.findUser(request.params.user_id, request.params.token);
  if (!user) return { code: LOGIN_INVALID_CODE, msg: '登录失效' };
  const voice = Number(accounts.accountInfo(user.user_id).voice) || 0;
  const left = Math.max(0, voice - 1);
  accounts.setAccountInfo(user.user_id, { ...accounts.accountInfo(user.user_id), voice: left });
  return { data: { voice: left } };
}
