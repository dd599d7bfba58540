import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The service's path for one streamed utterance. */
export const SPEECH_STREAM_PATH = '/stream_speech_trans';

/** What the query declares of the audio: WAV, one channel, 16,000 samples a second. */
const AUDIO_QUERY = { format: 'wav', channel: '1', version: 'v1', rate: '16000' } as const;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The speech service's credentials and host. */
export interface SpeechServiceConfig {
  readonly appKey: string;
  readonly appSecret: string;
  readonly address: string;
}

/**
 * The "v4" signature: lowercase hex SHA-256 of key + salt + curtime + secret
 * (the service's own choice of digest), curtime in the query's decimal text.
 */
export function speechSignature(appKey: string, salt: string, curtime: string, appSecret: string): string {
  return bytesToHex(sha256(utf8ToBytes(appKey + salt + curtime + appSecret)));
}

/** "ws" only for a loopback host (the stand-in); any other host is reached over TLS. */
function schemeFor(address: string): 'ws' | 'wss' {
  const host = address.replace(/:\d+$/, '').toLowerCase();
  return LOOPBACK_HOSTS.has(host) ? 'ws' : 'wss';
}

/**
 * The signed address of one stream, the query keys in the service's order.
 * Valid values (codes, digits, hex) need no escaping and go in unchanged; the
 * language codes come from a server and the salt from the device, so each is
 * still escaped, and none can add or replace a query key.
 */
export function buildSpeechStreamUrl(
  from: string,
  to: string,
  salt: string,
  curtimeSeconds: number,
  service: SpeechServiceConfig,
): string {
  const curtime = String(Math.trunc(curtimeSeconds));
  const query: readonly (readonly [string, string])[] = [
    ['appKey', service.appKey],
    ['salt', salt],
    ['curtime', curtime],
    ['sign', speechSignature(service.appKey, salt, curtime, service.appSecret)],
    ['signType', 'v4'],
    ['from', from],
    ['to', to],
    ['format', AUDIO_QUERY.format],
    ['channel', AUDIO_QUERY.channel],
    ['version', AUDIO_QUERY.version],
    ['rate', AUDIO_QUERY.rate],
    ['transPattern', 'sentence'],
  ];
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${schemeFor(service.address)}://${service.address}${SPEECH_STREAM_PATH}?${text}`;
}
