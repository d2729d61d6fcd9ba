import { serviceSlot } from '../service';

/** The OAuth authorization request handed to the WeChat app. */
export interface WechatAuthRequest {
  /** The permission asked for, e.g. "snsapi_userinfo". */
  scope: string;
  /** A text the answer carries back unchanged; the caller checks it to know the answer is to its own request. */
  state: string;
}

/** What WeChat answers: `errCode` 0 with the authorization `code` on success. */
export interface WechatAuthResult {
  errCode: number;
  code?: string;
  /** The `state` of the request this answers. */
  state?: string;
  errStr?: string;
}

/** errCode values of a refused authorization that callers may tell apart. */
export const WECHAT_ERR_USER_CANCEL = -2;
export const WECHAT_ERR_AUTH_DENIED = -4;
export const WECHAT_ERR_UNSUPPORT = -5;

export interface Wechat {
  /** Registers the application id (and its universal link); true when the SDK accepted it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens the WeChat application; false when it cannot be opened. */
  openApp(): Promise<boolean>;
  /** Opens WeChat with the request; resolves with its answer (a failure to ask at all rejects). */
  sendAuthRequest(request: WechatAuthRequest): Promise<WechatAuthResult>;
}

const slot = serviceSlot<Wechat>('wechat');
export const wechat = (): Wechat => slot.get();
export const installWechat = slot.install;
