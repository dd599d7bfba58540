import { describe, expect, it } from 'vitest';

import { OcrRegion } from '../../core/records/OcrRegion';
import { regionBox, wrapText } from './photoResultCanvas';

const region = (boundingBox: string) =>
  OcrRegion.fromJson({
    boundingBox,
    context: '你好',
    dir: 'h',
    lang: 'zh',
    lineheight: 40,
    linesCount: 1,
    tranContent: 'Hello',
  });

describe('photo result drawing', () => {
  it.each([
    ['10,20,300,40', { x: 10, y: 20, width: 300, height: 40 }],
    ['10,20,0,40', null],
    ['10,20,300', null],
    ['10,20,300,40,5', null],
  ])('box %s is %j', (box, expected) => {
    expect(regionBox(region(box))).toEqual(expected);
  });

  it('wraps between characters at the width, and at line breaks', () => {
    const measure = (text: string) => text.length * 10;
    expect(wrapText('一二三四五', 30, measure)).toEqual(['一二三', '四五']);
    expect(wrapText('ab\ncd', 100, measure)).toEqual(['ab', 'cd']);
  });
});
