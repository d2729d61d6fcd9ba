import type { Wechat, WechatAuthRequest, WechatAuthResult } from './index';

export interface MemoryWechat extends Wechat {
  /** Whether WeChat counts as installed (true by default). */
  installed: boolean;
  /** Application ids registered, in order. */
  readonly registrations: { appId: string; universalLink: string }[];
  /** Authorization requests received, in order. */
  readonly requests: WechatAuthRequest[];
  /**
   * Decides the answer to the next requests. By default the user agrees: errCode 0, a fresh code
   * ("memory-wechat-code-1", …) and the request's own state.
   */
  answer: (request: WechatAuthRequest, defaultAnswer: WechatAuthResult) => WechatAuthResult | Promise<WechatAuthResult>;
  /** Codes handed out, in order. */
  readonly codes: string[];
}

export function createMemoryWechat(): MemoryWechat {
  let counter = 0;
  const w: MemoryWechat = {
    installed: true,
    registrations: [],
    requests: [],
    codes: [],
    answer: (_request, defaultAnswer) => defaultAnswer,
    async registerApp(appId, universalLink) {
      w.registrations.push({ appId, universalLink });
      return true;
    },
    async isInstalled() {
      return w.installed;
    },
    async openApp() {
      return w.installed;
    },
    async sendAuthRequest(request) {
      w.requests.push({ ...request });
      if (!w.installed) throw new Error('WeChat is not installed');
      counter += 1;
      const code = `memory-wechat-code-${counter}`;
      const result = await w.answer({ ...request }, { errCode: 0, code, state: request.state });
      if (result.errCode === 0 && typeof result.code === 'string') w.codes.push(result.code);
      return result;
    },
  };
  return w satisfies Wechat;
}
