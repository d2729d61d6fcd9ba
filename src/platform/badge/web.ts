import type { Badge } from './index';

type BadgingNavigator = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The app badge of an installed web app where the browser has one; elsewhere nothing shows. */
export function createWebBadge(nav: BadgingNavigator | undefined = globalThis.navigator as BadgingNavigator | undefined): Badge {
  return {
    async setCount(count) {
      try {
        if (count > 0) await nav?.setAppBadge?.(count);
        else await nav?.clearAppBadge?.();
      } catch {
        // Not an installed app, or not allowed: there is no badge to set.
      }
    },
  } satisfies Badge;
}
