import { WECHAT_ERR_UNSUPPORT, type Wechat } from './index';

/** A browser has no WeChat app to hand a request to: it is never installed. */
export function createWebWechat(): Wechat {
  return {
    async registerApp() {
      return false;
    },
    async isInstalled() {
      return false;
    },
    async openApp() {
      return false;
    },
    async sendAuthRequest(request) {
      return { errCode: WECHAT_ERR_UNSUPPORT, state: request.state, errStr: 'WeChat is not available in a browser' };
    },
  } satisfies Wechat;
}
