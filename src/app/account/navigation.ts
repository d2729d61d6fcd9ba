// What the account screens need of the navigator that shows them.
import { useNavigation } from '@react-navigation/native';

export interface BackNavigation {
  goBack(): void;
}

export interface AccountNavigation extends BackNavigation {
  /** The navigator one level up (the tabs, for a screen of a tab's stack). */
  getParent(): { setOptions(options: { tabBarStyle?: { display: 'none' | 'flex' } }): void } | undefined;
}

/** The screen's navigation object, seen through the few methods these screens call. */
export function useBackNavigation(): BackNavigation {
  return useNavigation() as unknown as BackNavigation;
}

export function useAccountNavigation(): AccountNavigation {
  return useNavigation() as unknown as AccountNavigation;
}
