/** Values the stand-in server runs with; each has an environment setting and a default. */
export interface ServerSettings {
  /** Second half of the HTTP Basic credential of every authorised call. */
  basicAuthPassword: string;
  /** Word the app sends when closing an account that has no password of its own. */
  placeholderPassword: string;
  /** Records per page of the three pull streams. */
  syncPageSize: number;
  /** Lifetime of issued object-storage credentials. */
  stsTtlSeconds: number;
  /** Answers WeChat log-in and binding for any authorization code (there is no WeChat service here). */
  acceptAnyWechatCode: boolean;
  /** The notice that "general_notification" answers; an empty title shows nothing in the app. */
  generalNotification: { title: string; message: string };
}

function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? Number.NaN : Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function defaultSettings(testMode: boolean): ServerSettings {
  return {
    basicAuthPassword: process.env.BASIC_AUTH_PASSWORD || 'quoit',
    placeholderPassword: process.env.PLACEHOLDER_PASSWORD || 'meadowly',
    syncPageSize: Math.floor(envNumber('SYNC_PAGE_SIZE', 500)),
    stsTtlSeconds: envNumber('STS_TTL_SECONDS', 3600),
    acceptAnyWechatCode: testMode || process.env.WECHAT_ACCEPT_ANY_CODE === '1',
    generalNotification: {
      title: process.env.GENERAL_NOTIFICATION_TITLE || '',
      message: process.env.GENERAL_NOTIFICATION_MESSAGE || '',
    },
  };
}
