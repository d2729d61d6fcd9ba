// The tab bar rule of the review screens: shown or hidden on the parent tab navigator.
interface TabChild {
  getParent(): { setOptions(options: object): void } | undefined;
  getState(): { index: number } | undefined;
}

export function setTabBarShown(navigation: unknown, shown: boolean): void {
  (navigation as TabChild).getParent()?.setOptions({ tabBarStyle: { display: shown ? 'flex' : 'none' } });
}

/** Whether the screen is the first of its stack. */
export function isFirstInStack(navigation: unknown): boolean {
  return ((navigation as TabChild).getState()?.index ?? 0) === 0;
}
