// Asking WeChat for an authorization code. Each request carries a fresh random state, and an
// answer whose state differs is refused: it does not answer this request (it may have been
// replayed or planted), so its code must not log anyone in or bind anything.
import type { AppThunk } from '../../data/store';
import { t } from '../../i18n';
import { alert, toast } from '../../platform/ui/dialogs';
import { wechat } from '../../platform/wechat';
import { log } from '../log';
import { wechatBind, wechatLogin } from './account';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

export type WechatAuthorization =
  | { kind: 'authorized'; code: string }
  /** The request failed, the user cancelled or refused, or no code came. */
  | { kind: 'refused'; errCode?: number }
  /** The answer's state is not this request's. */
  | { kind: 'stateMismatch' };

/** 128 random bits as hexadecimal text. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Sends one authorization request and checks its answer. */
export async function requestWechatAuthorization(): Promise<WechatAuthorization> {
  const state = newAuthState();
  let result: Awaited<ReturnType<ReturnType<typeof wechat>['sendAuthRequest']>>;
  try {
    result = await wechat().sendAuthRequest({ scope: WECHAT_AUTH_SCOPE, state });
  } catch (error) {
    log('微信授权失败', error instanceof Error ? error.message : String(error));
    return { kind: 'refused' };
  }
  if (result.errCode !== 0) return { kind: 'refused', errCode: result.errCode };
  if (result.state !== state) {
    log('微信授权失败：state不符');
    return { kind: 'stateMismatch' };
  }
  if (typeof result.code !== 'string' || result.code === '') return { kind: 'refused', errCode: result.errCode };
  return { kind: 'authorized', code: result.code };
}

async function isWechatInstalled(): Promise<boolean> {
  try {
    return await wechat().isInstalled();
  } catch {
    return false;
  }
}

/** What the WeChat buttons need of their screen. */
export interface WechatButtonHandlers {
  /** Shows or hides the busy overlay. */
  setBusy(busy: boolean): void;
}

/**
 * The log-in screen's WeChat button: WeChat must be installed; with its code the WeChat log-in
 * runs (the screen goes away on success); any other outcome clears the overlay with a hint.
 */
export const wechatLogInWithApp =
  (handlers: WechatButtonHandlers): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await isWechatInstalled())) {
      alert('抱歉', '请确保微信已安装');
      return;
    }
    handlers.setBusy(true);
    const authorization = await requestWechatAuthorization();
    if (authorization.kind !== 'authorized') {
      handlers.setBusy(false);
      toast('您还可以使用邮箱注册或者登录');
      return;
    }
    await dispatch(wechatLogin(authorization.code, () => handlers.setBusy(false)));
  };

/** The account screen's binding of WeChat, for an account that has none bound. */
export const wechatBindWithApp =
  (handlers: WechatButtonHandlers): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await isWechatInstalled())) {
      alert(t('Sorry'), t('Please make sure WeChat is installed'));
      return;
    }
    handlers.setBusy(true);
    const authorization = await requestWechatAuthorization();
    if (authorization.kind !== 'authorized') {
      handlers.setBusy(false);
      toast('绑定微信后一键登录更方便哟');
      return;
    }
    await dispatch(wechatBind(authorization.code, () => handlers.setBusy(false)));
  };
