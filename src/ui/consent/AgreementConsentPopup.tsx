/*
 * Draws the consent card from a session and an app name and keeps no state of its own. The
 * session's mode picks the wording, and the two buttons hand over to its accept and refuse
 * methods, which decide whether the popup closes. Links and buttons send their promises through
 * one helper, so a failure is logged under the same message.
 */
import type { CSSProperties } from 'react';

import { runLogged } from '../../core/log';
import { openAgreementLink, AGREEMENT_LINKS, type AgreementLink } from '../common/agreementLinks';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import type { ConsentSession } from './agreementConsent';
import { CONSENT_TEXTS } from './consentTexts';

export interface AgreementConsentPopupProps {
  readonly session: ConsentSession;
  readonly appName: string;
}

/**
 * 720 width units span the whole shell, and only the top corners are rounded because the card sits
 * at the bottom edge. The column is capped at 90vh: the body may shrink and scroll, while the
 * title and buttons, set to flex none, keep their size and stay reachable.
 */
const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: w(720),
  maxHeight: '90vh',
  display: 'flex',
  flexDirection: 'column',
  background: COLORS.WHITE,
  borderRadius: `${w(20)} ${w(20)} 0 0`,
  padding: `${w(40)} ${w(40)} ${w(30)}`,
};

/**
 * Strips the button look so a link reads as part of the sentence; buttons do not inherit the font
 * by default, hence the explicit inherit.
 */
const linkStyle: CSSProperties = {
  border: 'none',
  padding: 0,
  background: 'transparent',
  color: COLORS.THEME_TEAL,
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * The height follows the height unit but the radius takes the larger of both units, so the ends
 * stay fully round. On a 360 x 800 shell the button is 56.25 px high and the radius is max(22.5,
 * 28.125) px, exactly half.
 */
const acceptStyle: CSSProperties = {
  flex: 'none',
  height: h(90),
  marginTop: w(30),
  border: 'none',
  borderRadius: `max(${w(45)}, ${h(45)})`,
  background: COLORS.THEME_TEAL,
  color: COLORS.WHITE,
  fontSize: sp(32),
  cursor: 'pointer',
};

const refuseStyle: CSSProperties = {
  flex: 'none',
  marginTop: w(16),
  padding: w(12),
  border: 'none',
  background: 'transparent',
  color: COLORS.LIGHT_GREY,
  fontSize: sp(32),
  cursor: 'pointer',
};

/**
 * Click handlers cannot await, so the promise is handed on here. For a first consent it settles
 * only after the SDK delay, well after the card has closed.
 */
function run(action: () => Promise<void>): void {
  runLogged(action(), 'consent popup action failed');
}

function Link({ link }: { readonly link: AgreementLink }) {
  return (
    <button
      type="button"
      data-testid={`consent-link:${link}`}
      style={linkStyle}
      onClick={() => run(() => openAgreementLink(link))}
    >
      {AGREEMENT_LINKS[link].text}
    </button>
  );
}

/** The consent card at the bottom of the screen: title, the text with its two links, and the two buttons. */
export function AgreementConsentPopup({ session, appName }: AgreementConsentPopupProps) {
  // The mode is fixed when the session is made, so the title, intro and closing text cannot switch
  // while the card is open.
  const { isUpdate } = session;
  return (
    <div data-testid="consent-popup" data-mode={isUpdate ? 'update' : 'first'} style={cardStyle}>
      <div
        data-testid="consent-title"
        style={{ flex: 'none', textAlign: 'center', fontSize: sp(60), color: COLORS.DARK_GREY }}
      >
        {isUpdate ? CONSENT_TEXTS.updateTitle : CONSENT_TEXTS.title}
      </div>
      <div
        data-testid="consent-body"
        style={{
          minHeight: 0,
          overflowY: 'auto',
          marginTop: w(24),
          fontSize: sp(30),
          lineHeight: 1.5,
          color: COLORS.MID_GREY,
          whiteSpace: 'pre-line',
          wordBreak: 'break-word',
        }}
      >
        {isUpdate
          ? CONSENT_TEXTS.updateIntro
          : CONSENT_TEXTS.introBeforeName + appName + CONSENT_TEXTS.introAfterName}
        <Link link="userAgreement" />
        {CONSENT_TEXTS.and}
        <Link link="privacyPolicy" />
        {isUpdate ? CONSENT_TEXTS.updateClosing : CONSENT_TEXTS.closing}
      </div>
      <button
        type="button"
        data-testid="consent-accept"
        style={acceptStyle}
        onClick={() => run(() => session.accept())}
      >
        {CONSENT_TEXTS.accept}
      </button>
      <button
        type="button"
        data-testid="consent-refuse"
        style={refuseStyle}
        onClick={() => run(() => session.refuse())}
      >
        {CONSENT_TEXTS.refuse}
      </button>
    </div>
  );
}
