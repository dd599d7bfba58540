import { hasCurrentUserId } from '../AppGlobal';
import { sendSealed } from '../http/requestFunction';
import { log } from '../log';
import type { JsonObject } from '../records/jsonRead';

/** Tells the main back end that a voice translation succeeded; gives the opened reply, or null. */
export async function reportVoiceSuccess(): Promise<JsonObject | null> {
  const reply = await sendSealed({
    description: '语音翻译失败',
    client: 'main',
    path: '/api/voiceSuccess',
    guard: hasCurrentUserId,
    read: (opened) => opened,
  });
  if (reply) log(reply);
  return reply;
}
