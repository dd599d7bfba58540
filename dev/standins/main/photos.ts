/**
 * The main stand-in's photo translation: the multipart "/api/picTrans". It
 * checks the fields (the voice codes "sl" and "tl" in text, "free" the integer
 * 0), reads the JPEG's real size from its frame header and keeps a photo
 * record ("jpeg") in the user's translation history: the picture itself as
 * its `source_file`, served by plain GET, and an `api_res` whose regions lie
 * over the picture with every field the app's region reader requires.
 */
import { readJpegSize, type JpegSize } from '../jpegSize';
import { MISSING_INPUT_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';
import type { StandinDocuments } from './documents';

/** Where the stand-in serves an uploaded photo ("?id=N", in upload order). */
export const UPLOADED_PHOTO_PATH = '/files/uploaded-photo.jpg';

/** Two bands of text over the picture, as fractions of its size: x, y, width, height. */
const REGION_BANDS = [
  { box: [0.1, 0.1, 0.8, 0.2], text: '欢迎光临', translation: 'Welcome' },
  { box: [0.1, 0.55, 0.8, 0.2], text: '今日特价', translation: "Today's special" },
] as const;

function fail(msg: string): HandlerReply {
  return { code: MISSING_INPUT_CODE, msg };
}

function isCode(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The regions laid over a picture of this size, as the recognition service writes them. */
export function regionsFor(size: JpegSize, lang: string): Record<string, unknown>[] {
  return REGION_BANDS.map(({ box, text, translation }) => {
    const [x, y, width, height] = box.map((part, index) =>
      Math.max(index < 2 ? 0 : 1, Math.round(part * (index % 2 === 0 ? size.width : size.height))),
    );
    return {
      boundingBox: `${x},${y},${width},${height}`,
      context: text,
      dir: 'h',
      lang,
      lineheight: Math.max(1, Math.round(height! / 2)),
      linesCount: 1,
      tranContent: translation,
    };
  });
}

export class StandinPhotos {
  private readonly pictures = new Map<number, Buffer>();
  private nextPicture = 1;

  constructor(
    private readonly backend: SealedBackend,
    private readonly documents: StandinDocuments,
  ) {}

  install(): void {
    this.backend
      .route('/api/picTrans', (request) => this.translate(request))
      .routeFile(UPLOADED_PHOTO_PATH, (query) => {
        const picture = this.pictures.get(Number(query.id));
        return picture ? { body: picture, contentType: 'image/jpeg' } : null;
      });
    this.backend.server.onReset(() => {
      this.pictures.clear();
      this.nextPicture = 1;
    });
  }

  private translate(request: OpenedRequest): HandlerReply {
    const file = request.files.find((part) => part.field === 'file');
    if (!file || !file.fileName) return fail('file is required');
    const { sl, tl, free } = request.params;
    if (!isCode(sl) || !isCode(tl)) return fail('sl and tl must be language codes in text');
    if (free !== 0) return fail('free must be 0');
    const userId = request.params.user_id;
    if (!Number.isInteger(userId)) return fail('user_id is required');
    const size = readJpegSize(file.bytes);
    if (!size) return fail('file must be a JPEG picture');
    const pictureId = this.nextPicture++;
    this.pictures.set(pictureId, file.bytes);
    const record = this.documents.addRecord(userId as number, {
      file_name: file.fileName,
      source_file: `${this.backend.url}${UPLOADED_PHOTO_PATH}?id=${pictureId}`,
      file_type: 'jpeg',
      target_file: null,
      src_lang: sl,
      tar_lang: tl,
      api_res: {
        errorCode: '0',
        lanFrom: sl,
        lanTo: tl,
        orientation: 'UP',
        textAngle: '0',
        image_size: [size.width, size.height],
        resRegions: regionsFor(size, sl),
      },
    });
    return { data: { trans_log_id: record.trans_log_id } };
  }
}
