// The gate in front of features that need an account.
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import { guestGoLogin, store } from '../store';

/** True unless this is a guest session. */
export function isLoggedIn(): boolean {
  return store.getState().user.token !== 'guest';
}

/**
 * Runs the operation at once in an account session; a guest is offered the
 * way to the log-in screens instead, and the operation does not run.
 */
export async function whetherLoggedIn(operation: () => unknown): Promise<void> {
  if (isLoggedIn()) {
    await operation();
    return;
  }
  alert(t('Login Needed'), t('You need to log in to continue your operation'), [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Go to Login'), onPress: () => store.dispatch(guestGoLogin()) },
  ]);
}
