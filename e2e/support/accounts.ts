// Account helpers of the end-to-end journeys: the stand-in server's test controls, and the
// steps of the authentication screens as a person takes them.
import { randomBytes } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { baseUrl } from './app';
import { memoryListShown } from './memoryList';

/**
 * Calls a test control of the stand-in server (never /__test/reset: journeys run side by side);
 * `server` is the address of another stand-in, such as the other market's.
 */
export async function testControl<T = Record<string, unknown>>(
  method: string,
  route: string,
  body?: unknown,
  server = baseUrl(),
): Promise<T> {
  const reply = await fetch(new URL(`/__test/${route}`, server), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`test control ${route}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** An address nobody has used on this server. */
export function newAddress(label: string): string {
  return `${label}.${randomBytes(4).toString('hex')}@example.com`;
}

export interface ServerAccount {
  id: number;
  email: string | null;
  email_confirmed: boolean;
  registration_source: string;
  wechat_unionid: string | null;
}

/** Creates an account directly on the server. */
export async function seedAccount(entry: Record<string, unknown>, server = baseUrl()): Promise<ServerAccount & { token: string }> {
  const { users } = await testControl<{ users: (ServerAccount & { token: string })[] }>('POST', 'seed', { users: [entry] }, server);
  return users[0];
}

/** The server's account with this id (or e-mail address). */
export async function serverAccount(by: { id?: number; email?: string }, server = baseUrl()): Promise<ServerAccount | undefined> {
  const { accounts } = await testControl<{ accounts: ServerAccount[] }>('GET', 'accounts', undefined, server);
  return accounts.find((a) => (by.id !== undefined ? a.id === by.id : a.email === by.email));
}

/** Kinds of the mails the server would have sent to the address, oldest first. */
export async function mailKinds(address: string): Promise<string[]> {
  const { mails } = await testControl<{ mails: { kind: string }[] }>('GET', `mails?address=${encodeURIComponent(address)}`);
  return mails.map((m) => m.kind);
}

/** The open alert with this title. */
export function alertTitled(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** Checks the newest alert's title and message, then presses one of its buttons. */
export async function answerAlert(page: Page, title: string, message: string | undefined, button = 'OK'): Promise<void> {
  const dialog = alertTitled(page, title);
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog.getByTestId('alert-message')).toHaveText(message);
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await expect(dialog).toBeHidden();
}

/** Logs in on the log-in screen and waits for the tabs. */
export async function logInWith(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').tap();
  await expect(page.getByTestId('tab-memory')).toBeVisible();
  await memoryListShown(page);
}

/** The toast with this text (other toasts, such as the sync's, may show beside it). */
export function toastSaying(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}
