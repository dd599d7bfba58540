/** Said when a translation is done but its record could not be fetched: the history will show it. */
export const RESULT_MISSING_TEXT = '未能取得翻译结果，请到翻译记录中查看';
