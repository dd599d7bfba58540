import { Fragment } from 'react';

import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { runLogged } from '../../core/log';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { fullPageStyle } from '../common/pageStyles';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { wrapWithTap } from '../common/wrappers';
import { icpLine, type AboutPageState } from './AboutPageState';
import { textLinkStyle } from './ConsentRow';
import { LOGIN_LOGO } from './LoginPopup';
import type { PolicyDocument } from './policyDocuments';

/** The policy links in their order; the third starts a new line. */
const LINKS: readonly { readonly label: string; readonly document: PolicyDocument }[] = [
  { label: '《用户协议》', document: 'userAgreement' },
  { label: '《隐私政策》', document: 'privacyPolicy' },
  { label: '\n《个人信息收集清单》', document: 'personalInfoList' },
  { label: '《第三方信息共享清单》', document: 'infoSharingList' },
];

/** "关于我们": logo, name and version, the ICP record and the policy links. */
export function AboutPage({ state }: { readonly state: AboutPageState }) {
  const appName = useWatch(state, (page) => page.appName);
  const version = useWatch(state, (page) => page.version);
  const icp = useWatch(AppConfigNotifier, (config) => icpLine(config.appConfig));
  return (
    <div data-testid="about-page" style={{ ...fullPageStyle(COLORS.WHITE), alignItems: 'center' }}>
      <TitleBar title="关于我们" />
      <div style={{ marginTop: h(100) }}>
        {wrapWithTap(
          <img
            alt=""
            data-testid="about-logo"
            src={assetUrl(LOGIN_LOGO)}
            style={{ display: 'block', width: w(160), height: w(160) }}
          />,
          undefined,
          () => state.testLogin(),
        )}
      </div>
      <div
        data-testid="about-version"
        style={{
          marginTop: h(24),
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontSize: sp(28),
          color: COLORS.MID_GREY,
          lineHeight: 1.6,
        }}
      >
        <span style={{ fontSize: sp(34), color: COLORS.DARK_GREY }}>{`${appName}\n`}</span>
        {`v ${version}`}
      </div>
      <div style={{ flex: 1 }} />
      {icp === null ? null : (
        <button
          type="button"
          data-testid="about-icp"
          style={{ ...textLinkStyle, color: COLORS.MID_GREY, fontSize: sp(24) }}
          onClick={() => runLogged(state.openIcpRecord(), 'ICP record not opened')}
        >
          {icp}
        </button>
      )}
      <div style={{ margin: `${h(20)} 0 ${h(60)}`, textAlign: 'center', fontSize: sp(24), lineHeight: 1.8 }}>
        {LINKS.map((link) => (
          // A label's leading line break breaks the line before its link, not inside it.
          <Fragment key={link.document}>
            {link.label.startsWith('\n') ? <br /> : null}
            <button
              type="button"
              data-testid={`about-link:${link.document}`}
              style={textLinkStyle}
              onClick={() => runLogged(state.openDocument(link.document), 'document not opened')}
            >
              {link.label.replace(/^\n/, '')}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
