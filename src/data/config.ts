// Build values. Each comes from a VITE_… setting at build time and falls back
// to the documented default. Values that act as secrets (password words, the
// share-link key and nonce) live only here and are never logged.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Written out as `import.meta.env` so that the bundler puts the build's values in its place.
  return (import.meta as ImportMeta & { env?: Env }).env ?? {};
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!loc?.origin || !loc.protocol?.startsWith('http')) return undefined;
  return loc.origin;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True when the address names this machine (plain http is allowed only there). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Checks a server base address: an absolute http(s) address ending in "/";
 * anything that leaves this machine must be https.
 */
export function validateHostAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`HOST_ADDRESS is not an absolute address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`HOST_ADDRESS must be an http(s) address: ${address}`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`HOST_ADDRESS must use https unless it is a loopback address: ${address}`);
  }
  return address.endsWith('/') ? address : `${address}/`;
}

/** The API root: the base address followed by "api/v4.7". */
export function joinServerAddress(hostAddress: string): string {
  return `${validateHostAddress(hostAddress)}api/v4.7`;
}

/** Joins the API root and an endpoint with exactly one "/". */
export function endpointUrl(serverAddress: string, endpoint: string): string {
  return `${serverAddress.replace(/\/+$/, '')}/${endpoint.replace(/^\/+/, '')}`;
}

export interface BuildConfig {
  HOST_ADDRESS: string;
  serverAddress: string;
  urlschemes: string;
  bucketName: string;
  ossEndpoint: string;
  wechatAppID: string;
  market: string;
  basicAuthPassword: string;
  placeholderPassword: string;
  shareLinkKey: string;
  shareLinkNonce: string;
  privacyPolicyAddress: string;
  markdownArticleAddress: string;
  contactEmail: string;
  developerWeChatAccount: string;
  /** The maker's legal notice lines of the settings footer, separated by "|". */
  legalNoticeLines: string;
  /** The other market's one more footer line and the address it opens. */
  filingNotice: string;
  filingNoticeAddress: string;
}

/** Default server: the stand-in server that serves the app itself. */
export const DEFAULT_HOST_ADDRESS = 'http://127.0.0.1:8080/';

export function loadBuildConfig(env: Env = readEnv(), origin: string | undefined = pageOrigin()): BuildConfig {
  const HOST_ADDRESS = validateHostAddress(env.VITE_HOST_ADDRESS || (origin ? `${origin}/` : DEFAULT_HOST_ADDRESS));
  const host = new URL(HOST_ADDRESS).host;
  return {
    HOST_ADDRESS,
    serverAddress: joinServerAddress(HOST_ADDRESS),
    urlschemes: env.VITE_URL_SCHEMES || 'tarsilo',
    bucketName: env.VITE_BUCKET_NAME || 'tarsilo',
    ossEndpoint: env.VITE_OSS_ENDPOINT || host,
    wechatAppID: env.VITE_WECHAT_APP_ID || 'wx5d1f3c9a7b2e4f60',
    market: env.VITE_MARKET || 'google',
    basicAuthPassword: env.VITE_BASIC_AUTH_PASSWORD || 'quoit',
    placeholderPassword: env.VITE_PLACEHOLDER_PASSWORD || 'meadowly',
    shareLinkKey: env.VITE_SHARE_LINK_KEY || 'PlumTreesBloomEarlyInColdMarch!!',
    shareLinkNonce: env.VITE_SHARE_LINK_NONCE || 'QuietHarbour',
    privacyPolicyAddress: env.VITE_PRIVACY_POLICY_ADDRESS || `${HOST_ADDRESS}privacy.html`,
    markdownArticleAddress: env.VITE_MARKDOWN_ARTICLE_ADDRESS || `${HOST_ADDRESS}markdown.html`,
    contactEmail: env.VITE_CONTACT_EMAIL || 'support@tarsilo.app',
    developerWeChatAccount: env.VITE_DEVELOPER_WECHAT_ACCOUNT || 'tarsilo_app',
    legalNoticeLines: env.VITE_LEGAL_NOTICE_LINES || 'Copyright © 2019-2027 Tarsilo|All Rights Reserved',
    filingNotice: env.VITE_FILING_NOTICE || '网站备案信息',
    filingNoticeAddress: env.VITE_FILING_NOTICE_ADDRESS || 'https://beian.miit.gov.cn/',
  };
}

export const BUILD_CONFIG: Readonly<BuildConfig> = Object.freeze(loadBuildConfig());
