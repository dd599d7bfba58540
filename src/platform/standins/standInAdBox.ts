/**
 * The plain labelled box that stands in for a native ad: a grey card with
 * its label, tappable, with a close control. Drawn with the DOM, as the
 * native side would draw over the app, so it needs no React.
 */
export interface StandInAdBoxParts {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly onClose: () => void;
}

export function makeStandInAdBox(doc: Document, parts: StandInAdBoxParts): HTMLElement {
  const box = doc.createElement('div');
  box.dataset.testid = parts.testId;
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', parts.label);
  box.style.cssText =
    'position:relative;box-sizing:border-box;width:100%;height:100%;display:flex;align-items:center;' +
    'justify-content:center;background:#e6e6e6;color:#333;font:14px sans-serif;border:1px dashed #999;cursor:pointer';
  box.textContent = parts.label;
  box.addEventListener('click', parts.onTap);

  const close = doc.createElement('button');
  close.type = 'button';
  close.dataset.testid = `${parts.testId}:close`;
  close.setAttribute('aria-label', '关闭广告');
  close.textContent = '×';
  close.style.cssText =
    'position:absolute;top:4px;right:4px;width:28px;height:28px;border:none;border-radius:14px;' +
    'background:rgba(0,0,0,0.4);color:#fff;font:16px sans-serif;cursor:pointer';
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    parts.onClose();
  });
  box.append(close);
  return box;
}
