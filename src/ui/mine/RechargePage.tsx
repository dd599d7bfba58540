/*
 * Lays out the recharge page from three shared notifiers and the page's own state. Packages, pay
 * type, app settings and account quotas come from the notifiers through `useWatch`, while the
 * consent tick comes from `RechargePageState`. Taps on a package, the consent box or the pay
 * button go to that state, which does the checking and paying; a tap on a pay type goes straight
 * to `PayNotifier`. The view keeps no state of its own.
 */
import type { CSSProperties } from 'react';

import { runLogged } from '../../core/log';
import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { offeredPayChannels } from '../../core/pay/payChannels';
import type { AccountInfo } from '../../core/records/AccountInfo';
import type { VipPackage } from '../../core/records/VipPackage';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { ConsentRow } from './ConsentRow';
import { PayButton } from './PayButton';
import { PayTypeRows, CHOSEN_MARK, UNCHOSEN_MARK } from './PayTypeRows';
import type { RechargePageState } from './RechargePageState';
import { fullPageStyle } from '../common/pageStyles';

const sectionTitleStyle: CSSProperties = {
  fontSize: sp(30),
  fontWeight: 700,
  color: COLORS.DARK_GREY,
  margin: `${h(30)} 0 ${h(16)}`,
};

/**
 * Shared by the pay-type panel and the quota panel; the quota panel spreads it and then sets a
 * larger vertical padding.
 */
const panelStyle: CSSProperties = {
  background: COLORS.WHITE,
  borderRadius: w(20),
  padding: `${h(10)} ${w(24)}`,
};

/** The quotas a package or an account holds, one line each; a value the record lacks is left out. */
function quotaLines(words: number | null, voice: number | null, pictures: number | null): string[] {
  // Only null drops a line, so a quota of 0 is still shown: words 4200, voice null and pictures 0
  // give "4200字符" and "图片翻译0张". The wording differs per quota, so no two lines are equal and
  // `PackageCard` can use them as React keys.
  return [
    words === null ? null : `${words}字符`,
    voice === null ? null : `语音翻译${voice}次`,
    pictures === null ? null : `图片翻译${pictures}张`,
  ].filter((line): line is string => line !== null);
}

function AccountQuotas({ info }: { readonly info: AccountInfo | null }) {
  // A missing account and an account whose three quotas are all null both end in an empty list,
  // shown as "暂无".
  const lines = info ? quotaLines(info.words, info.voice, info.pic_trans) : [];
  return (
    <div data-testid="recharge-quotas" style={{ ...panelStyle, padding: `${h(24)} ${w(24)}` }}>
      <div style={{ fontSize: sp(26), color: COLORS.MID_GREY }}>我的剩余额度</div>
      <div style={{ marginTop: h(10), fontSize: sp(28), color: COLORS.DARK_GREY }}>
        {lines.length > 0 ? lines.join(' · ') : '暂无'}
      </div>
    </div>
  );
}

/**
 * `index` serves only the test ids; whether the card is chosen is decided by the page, not by the
 * card.
 */
interface PackageCardProps {
  readonly index: number;
  readonly offer: VipPackage;
  readonly chosen: boolean;
  readonly onChoose: () => void;
}

function PackageCard({ index, offer, chosen, onChoose }: PackageCardProps) {
  // The border has the same width in both states and is merely white when not chosen, so choosing
  // a card does not move its neighbours. With `border-box`, the 206 width includes padding and
  // border.
  return (
    <button
      type="button"
      data-testid={`recharge-package:${index}`}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onChoose}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(206),
        minHeight: h(220),
        padding: `${h(20)} ${w(12)}`,
        borderRadius: w(16),
        border: `${w(3)} solid ${chosen ? COLORS.THEME_TEAL : COLORS.WHITE}`,
        background: chosen ? COLORS.PALE_TEAL : COLORS.WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        cursor: 'pointer',
      }}
    >
      <span style={{ color: COLORS.PRICE_RED, fontWeight: 700 }}>
        <span style={{ fontSize: sp(24) }}>¥</span>
        <span data-testid={`recharge-package-price:${index}`} style={{ fontSize: sp(48) }}>
          {offer.price}
        </span>
      </span>
      {quotaLines(offer.word, offer.voice, offer.pic).map((line) => (
        <span key={line} style={{ fontSize: sp(22), color: COLORS.MID_GREY }}>
          {line}
        </span>
      ))}
    </button>
  );
}

/** The recharge page: packages, pay types, the member agreement and "立即支付". */
export function RechargePage({ state }: { readonly state: RechargePageState }) {
  // Null and an empty list both show the "暂无可购买的套餐" text. The card key adds the index to
  // `config_id`, so packages without an id, or with the same one, still get distinct keys.
  const packages = useWatch(PayNotifier, (pay) => pay.vipPackages);
  // Cards compare with `===`, so a card is highlighted only if this is the very object held in
  // `vipPackages`; an equal copy would mark none.
  const chosenPackage = useWatch(PayNotifier, (pay) => pay.chosenPackage);
  // Watched, not read once as in the pay popup, so the rows on offer can change while the page is
  // open.
  const appConfig = useWatch(AppConfigNotifier, (configs) => configs.appConfig);
  const accountInfo = useWatch(UserNotifier, (users) => users.accountInfo);
  // Consent belongs to the page state and not to a shared notifier, so a new `RechargePageState`
  // starts unticked.
  const consented = useWatch(state, (page) => page.consented);
  // The button stays enabled whatever is missing; `payNow` itself checks login, consent and
  // package in that order. `runLogged` takes the promise because the click handler does not await
  // it.
  const payNow = () => runLogged(state.payNow(), 'recharge payment failed');
  return (
    <div data-testid="recharge-page" style={fullPageStyle(COLORS.PAGE_GREY)}>
      <TitleBar title="会员充值" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(30)}` }}>
        <AccountQuotas info={accountInfo} />
        <div style={sectionTitleStyle}>选择套餐</div>
        {packages && packages.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20) }}>
            {packages.map((offer, index) => (
              <PackageCard
                key={`${offer.config_id ?? 'none'}:${index}`}
                index={index}
                offer={offer}
                chosen={offer === chosenPackage}
                onChoose={() => state.choosePackage(offer)}
              />
            ))}
          </div>
        ) : (
          <div data-testid="recharge-no-packages" style={{ fontSize: sp(26), color: COLORS.LIGHT_GREY }}>
            暂无可购买的套餐
          </div>
        )}
        <div style={sectionTitleStyle}>支付方式</div>
        <div style={panelStyle}>
          <PayTypeRows channels={offeredPayChannels(appConfig)} />
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(20),
          padding: `${h(20)} 0 ${h(40)}`,
          background: COLORS.WHITE,
        }}
      >
        <ConsentRow
          testId="recharge-consent"
          consented={consented}
          checkedIcon={CHOSEN_MARK}
          uncheckedIcon={UNCHOSEN_MARK}
          onToggle={() => state.toggleConsent()}
          links={[
            {
              testId: 'recharge-member-agreement',
              label: '《会员服务协议》',
              // Opening the agreement does not tick the box; only `onToggle` changes the consent.
              onOpen: () => state.openMemberAgreement(),
            },
          ]}
        />
        <PayButton testId="recharge-pay" onPay={payNow} />
      </div>
    </div>
  );
}
