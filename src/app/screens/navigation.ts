// What the account screens need of the navigator that shows them. React Navigation hands every
// screen a navigation object with these methods.

export interface BackNavigation {
  goBack(): void;
}

export interface AccountNavigation extends BackNavigation {
  /** The navigator one level up (the tabs, for a screen of a tab's stack). */
  getParent(): { setOptions(options: { tabBarStyle?: { display: 'none' | 'flex' } }): void } | undefined;
}
