// The WeChat and QQ sides of the account service, loaded once consent lets the SDKs start.
import { QqAccount } from './QqAccount';
import { WeChatAccount } from './WeChatAccount';

export interface SdkLogins {
  readonly weChat: WeChatAccount;
  readonly qq: QqAccount;
}

export function createSdkLogins(): SdkLogins {
  return { weChat: new WeChatAccount(), qq: new QqAccount() };
}
