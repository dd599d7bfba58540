import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { fullPageStyle } from '../common/pageStyles';

/** The questions users ask about document translation, with their answers. */
export const FAQ_ENTRIES: readonly { readonly question: string; readonly answer: string }[] = [
  {
    question: '支持哪些文档格式？',
    answer:
      '支持 Word（doc、docx、dot、dotx）、Excel（xls、xlsx、xlt、xltx）、PowerPoint（ppt、pptx）和 PDF 文档。',
  },
  { question: '文档大小有限制吗？', answer: '建议上传不超过50MB的文档，文档越大翻译所需时间越长。' },
  {
    question: '翻译需要多长时间？',
    answer: '一般几十秒到几分钟。等待较久时可以先离开，翻译完成后可在“翻译记录”中查看和下载。',
  },
  {
    question: '翻译后的文档保存在哪里？',
    answer: '在翻译结果页点击“下载译文”，文件会以“原文件名_translate”命名保存到手机的下载目录。',
  },
  { question: '加密的文档可以翻译吗？', answer: '加密或有密码保护的文档无法读取，请先解除加密后再上传。' },
  { question: '免费次数用完了怎么办？', answer: '可以在充值页面购买字符包后继续翻译文档。' },
];

/** "常见问题": the document translation questions and answers. */
export function FaqPage() {
  return (
    <div style={fullPageStyle(COLORS.PAGE_GREY)}>
      <TitleBar title="常见问题" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)} ${w(30)} ${h(40)}` }}>
        {FAQ_ENTRIES.map((entry) => (
          <div
            key={entry.question}
            data-testid="faq-entry"
            style={{ marginTop: h(20), padding: w(24), borderRadius: w(16), background: COLORS.WHITE }}
          >
            <div style={{ fontSize: sp(30), fontWeight: 700, color: COLORS.DARK_GREY }}>{entry.question}</div>
            <div style={{ marginTop: h(12), fontSize: sp(26), lineHeight: 1.6, color: COLORS.MID_GREY }}>
              {entry.answer}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
