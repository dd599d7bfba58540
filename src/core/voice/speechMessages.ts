import { isJsonObject } from '../records/jsonRead';

/** The recognised text of a piece (or of the whole stream) and its translation. */
export interface SpeechText {
  readonly context: string;
  readonly tranContent: string;
}

/**
 * One message of the speech service, as read from its text frame. Codes are
 * kept only when they are texts: a number 0 is not "0". A missing or
 * non-text "context" or "tranContent" reads as "".
 */
export interface SpeechStreamMessage {
  readonly action: string | null;
  readonly errorCode: string | null;
  readonly closeCode: string | null;
  readonly result: SpeechText;
}

/** The code of a good recognition piece. */
export const SPEECH_OK_CODE = '0';
/** An error code the service sends at a normal end. */
export const SPEECH_END_CODE = '304';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads one frame's text; null when it is not a JSON object (garbage ends the stream). */
export function readSpeechMessage(text: string): SpeechStreamMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const result = isJsonObject(json.result) ? json.result : {};
  return {
    action: textOrNull(json.action),
    errorCode: textOrNull(json.errorCode),
    closeCode: textOrNull(json.closeCode),
    result: { context: textOrNull(result.context) ?? '', tranContent: textOrNull(result.tranContent) ?? '' },
  };
}

/** What a message asks of the stream. */
export type SpeechStep =
  | { readonly kind: 'sendAudio' }
  | { readonly kind: 'continue' }
  | { readonly kind: 'end'; readonly result: SpeechStreamMessage | null };

const CONTINUE: SpeechStep = { kind: 'continue' };

/**
 * Gathers the good pieces of one stream and decides when it ends: the first
 * good piece becomes the result, later ones are joined onto its texts in
 * arrival order without separators. A recognition message whose code is not
 * "0" ends the stream with what was gathered when its close code is "0" or
 * its code is "304", else with none; an error action or garbage ends it with none.
 */
export class SpeechResultGatherer {
  private gathered: SpeechStreamMessage | null = null;

  take(message: SpeechStreamMessage | null): SpeechStep {
    if (message === null) return { kind: 'end', result: null };
    switch (message.action) {
      case 'started':
        return { kind: 'sendAudio' };
      case 'recognition':
        return this.recognition(message);
      case 'error':
        return { kind: 'end', result: null };
      default:
        return CONTINUE;
    }
  }

  private recognition(message: SpeechStreamMessage): SpeechStep {
    if (message.errorCode === SPEECH_OK_CODE) {
      this.gathered = this.gathered === null ? message : joined(this.gathered, message.result);
      return CONTINUE;
    }
    const endsNormally = message.closeCode === '0' || message.errorCode === SPEECH_END_CODE;
    return { kind: 'end', result: endsNormally ? this.gathered : null };
  }
}

function joined(gathered: SpeechStreamMessage, piece: SpeechText): SpeechStreamMessage {
  return {
    ...gathered,
    result: {
      context: gathered.result.context + piece.context,
      tranContent: gathered.result.tranContent + piece.tranContent,
    },
  };
}
