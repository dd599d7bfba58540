// Record fixtures shared by the reader and writer tests.

/** One recognised region as the back end sends it. */
export const regionJson = {
  boundingBox: '10,20,300,40',
  context: '你好',
  dir: 'h',
  lang: 'zh',
  lineheight: 40,
  linesCount: 1,
  tranContent: 'Hello',
};
