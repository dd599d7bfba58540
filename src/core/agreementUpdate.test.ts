import { describe, expect, it } from 'vitest';

import { useBackendHarness } from '../test/backendHarness';
import { fetchAgreementUpdateTimeMs, readAgreementUpdateTimeMs } from './agreementUpdate';

describe('agreement server reply', () => {
  // The one accepted row has type 1 and whole seconds: 1714521600 * 1000 gives 1714521600000. A
  // time sent as text or as a fraction is refused, not converted, and empty or HTML bodies fail
  // JSON parsing and give null instead of throwing.
  it.each([
    ['{"code":200,"data":{"type":1,"time":1714521600}}', 1714521600000],
    ['{"code":200,"data":{"type":0,"time":1714521600}}', null],
    ['{"data":{"type":1,"time":"1714521600"}}', null],
    ['{"data":{"type":1,"time":1.5}}', null],
    ['{"data":{"type":1}}', null],
    ['{"data":[]}', null],
    ['{}', null],
    ['', null],
    ['<html>busy</html>', null],
  ])('%s gives %s', (body, expected) => {
    expect(readAgreementUpdateTimeMs(body)).toBe(expected);
  });
});

describe('agreement server requests', () => {
  const harness = useBackendHarness();

  it('asks "/Api/AppApi/Agreement" and reads an announced update', async () => {
    harness().standins.agreement.notice = { type: 1, time: 1714600000 };
    expect(await fetchAgreementUpdateTimeMs()).toBe(1714600000000);
    const [request] = harness().standins.agreement.received('/Api/AppApi/Agreement');
    expect(request?.params).toEqual({ package_name: 'com.tolvani.translate', channel: 'test' });
  });

  // Both failures must end in the catch for axios errors; an error of another kind would be
  // rethrown.
  it.each([
    ['a server error', { status: 503 }],
    ['a dropped connection', { drop: true as const }],
  ])('%s gives none', async (_, script) => {
    harness().standins.agreement.script({ path: '/Api/AppApi/Agreement', ...script });
    expect(await fetchAgreementUpdateTimeMs()).toBeNull();
  });
});
