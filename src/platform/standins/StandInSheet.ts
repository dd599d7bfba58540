import type { StandInAnswer } from './StandInAnswers';

/** The sheet's choices: what the person can make the other app do. */
export const STAND_IN_SHEET_CHOICES: readonly {
  readonly id: string;
  readonly label: string;
  readonly answer: StandInAnswer;
}[] = [
  { id: 'approve', label: '同意', answer: { outcome: 'approve' } },
  { id: 'cancel', label: '取消', answer: { outcome: 'cancel' } },
  { id: 'fail', label: '失败', answer: { outcome: 'fail' } },
  { id: 'twice', label: '同意（回答两次）', answer: { outcome: 'approve', times: 2 } },
  { id: 'late', label: '同意（5 秒后）', answer: { outcome: 'approve', delayMs: 5000 } },
  { id: 'none', label: '不回答', answer: { outcome: 'none' } },
];

/** The testid of the sheet; each choice is "standin-sheet-<id>". */
export const STAND_IN_SHEET_TEST_ID = 'standin-sheet';

/**
 * A plain sheet over the page that stands in for the other app's screen. It is
 * drawn outside the app's React tree on purpose: the other app is not ours.
 */
export function showStandInSheet(title: string): Promise<StandInAnswer | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.dataset.testid = STAND_IN_SHEET_TEST_ID;
    sheet.setAttribute('role', 'dialog');
    sheet.style.cssText =
      'position:fixed;inset:auto 0 0 0;z-index:10000;background:#f2f2f2;border-top:1px solid #999;' +
      'padding:16px;font:15px sans-serif;color:#333;display:flex;flex-direction:column;gap:8px';
    const heading = document.createElement('div');
    heading.textContent = `${title}（模拟）`;
    heading.style.cssText = 'font-weight:bold;margin-bottom:4px';
    sheet.append(heading);
    for (const choice of STAND_IN_SHEET_CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.dataset.testid = `${STAND_IN_SHEET_TEST_ID}-${choice.id}`;
      button.style.cssText = 'padding:10px;font-size:15px';
      button.addEventListener('click', () => {
        sheet.remove();
        resolve(choice.answer);
      });
      sheet.append(button);
    }
    document.body.append(sheet);
  });
}
