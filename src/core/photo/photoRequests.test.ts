import { describe, expect, it } from 'vitest';

import { useBackendHarness } from '../../test/backendHarness';
import { jpegHeaderOnly } from '../../test/jpegFixtures';
import { fetchTransHistory } from '../documents/documentRequests';
import { picTransOutcome, postPicTrans } from './photoRequests';

const harness = useBackendHarness();

describe('postPicTrans against the main stand-in', () => {
  it('sends the picture as "file" with the voice codes in text and "free" 0; the history lists a photo record with regions', async () => {
    harness().signInGuest();

    const reply = await postPicTrans(jpegHeaderOnly(640, 480), 'zh-CHS', 'en');

    expect(picTransOutcome(reply)).toBe('showResult');
    const [received] = harness().standins.main.received('/api/picTrans');
    expect(received?.params).toMatchObject({ sl: 'zh-CHS', tl: 'en', free: 0 });
    expect(received?.files[0]).toMatchObject({ field: 'file', size: 17 });
    // A null history becomes an empty list, so the checks below fail on a missing record and the
    // destructuring does not throw.
    const [record] = (await fetchTransHistory()) ?? [];
    expect(record?.file_type).toBe('jpeg');
    expect(record?.api_res?.image_size).toEqual([640, 480]);
    // Each box fits the 640 by 480 picture if read as x, y, width and height: 64 + 512 = 576
    // across, and 264 + 96 = 360 down for the lower one.
    expect(record?.api_res?.resRegions?.map((region) => region.box)).toEqual([
      [64, 48, 512, 96],
      [64, 264, 512, 96],
    ]);
    expect(record?.source_file).toMatch(/\/files\/uploaded-photo\.jpg\?id=\d+$/);
  });

  it('without a user id nothing is sent', async () => {
    // No guest is signed in here, so postPicTrans returns null before it uploads.
    expect(await postPicTrans(jpegHeaderOnly(4, 4), 'zh-CHS', 'en')).toBeNull();
    expect(harness().standins.main.received('/api/picTrans')).toEqual([]);
  });

  it('bytes that are no JPEG are refused by the stand-in: the message shows and the page stays', async () => {
    harness().signInGuest();

    const reply = await postPicTrans(new Uint8Array([1, 2, 3]), 'zh-CHS', 'en');

    expect(picTransOutcome(reply)).toBe('stay');
    expect(harness().toasts).toContain('file must be a JPEG picture');
  });
});

describe('picTransOutcome: the scan page by reply code', () => {
  // The code counts as text, so 10000 and '10000' act alike. 9200 and 10001 both stay by different
  // ways: the first comes back as a reply with a code that opens nothing, the second as null.
  it.each([
    [10000, 'showResult', []],
    ['10000', 'showResult', []],
    [9100, 'recharge', ['余额不足']],
    [9200, 'stay', ['余额不足']],
    [10001, 'stay', ['余额不足']],
  ] as const)('code %s: %s, toasts %j', async (code, outcome, toasts) => {
    harness().signInGuest();
    harness().standins.main.script({ path: '/api/picTrans', code, msg: '余额不足' });

    expect(picTransOutcome(await postPicTrans(jpegHeaderOnly(8, 8), 'en', 'zh-CHS'))).toBe(outcome);
    // Compared as sets, so the check is on which messages were shown and not on how often.
    expect(new Set(harness().toasts)).toEqual(new Set(toasts));
  });

  // The last row holds 10000 inside an object, which must not pass for the success code.
  it.each([
    ['no reply', null],
    ['an empty reply', {}],
    ['a code of no known kind', { code: { value: 10000 } }],
  ])('%s stays', (_what, reply) => {
    expect(picTransOutcome(reply)).toBe('stay');
  });
});
