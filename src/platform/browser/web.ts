import type { Browser } from './index';

export function createWebBrowser(win: Window = window): Browser {
  return {
    openURL(url) {
      // A new page that cannot reach back into the app's page.
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
