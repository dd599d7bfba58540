import { sendSealed } from '../http/requestFunction';
import { responseCodeText } from '../records/ApiResponse';
import { RecordReadError, type JsonObject } from '../records/jsonRead';

/** A reply of the logout or cancellation path: it counts as done whatever its code. */
export interface SessionReply {
  /** The reply code as text ("10000", "9000" ...). */
  readonly code: string;
}

/** Logs the current user out on the main back end; null when no reply came. */
export function postLogout(): Promise<SessionReply | null> {
  return sendSealed({ description: '登出失败', client: 'main', path: '/api/logout', read: readSessionReply });
}

/** Cancels the current user's account on the main back end; null when no reply came. */
export function postCancel(): Promise<SessionReply | null> {
  return sendSealed({ description: '注销失败', client: 'main', path: '/api/cancel', read: readSessionReply });
}

// Any code counts, but a reply without one is no answer to the request: it
// must not end the session as if the server had done it.
function readSessionReply(reply: JsonObject): SessionReply {
  const code = responseCodeText(reply['code']);
  if (code === '') throw new RecordReadError('missing', 'reply.code', 'the reply has no code');
  return { code };
}
