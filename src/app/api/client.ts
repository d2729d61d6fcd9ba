// Request mechanics of the server API: URLs under the API root, the header
// sets, the raw senders and the two wrappers that turn a reply's status into a
// result or the report the operation owns. Operations never pass a failure on.
import { base64Utf8, basicAuthHeader } from '../../data/basicAuth';
import { BUILD_CONFIG, endpointUrl, joinServerAddress } from '../../data/config';
import { store } from '../../data/store';
import { t } from '../../i18n';
import { alert, toast } from '../../platform/ui/dialogs';
import { log } from '../log';

export { base64Utf8, basicAuthHeader };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type JsonObject = Record<string, unknown>;

/** A reply: its status, its JSON body on demand, and the address asked. */
export interface ApiReply {
  status: number;
  url: string;
  /** The body as one JSON object; fails when the body is not one. */
  json(): Promise<JsonObject>;
}

let serverAddress = BUILD_CONFIG.serverAddress;

/** Points the client at another server (its base address ending in "/"); the e2e and unit tests use it. */
export function setHostAddress(hostAddress: string): void {
  serverAddress = joinServerAddress(hostAddress);
}

export function getServerAddress(): string {
  return serverAddress;
}

export function apiUrl(endpoint: string): string {
  return endpointUrl(serverAddress, endpoint);
}

/** The session token as the store holds it when an operation starts ("" when there is none). */
export function currentToken(): string {
  return store.getState().user.token ?? '';
}

export { isGuestToken } from '../../data/store';

export function loginHeaders(email: string, password: string): Record<string, string> {
  return { Authorization: `Basic ${base64Utf8(`${email}:${password}`)}` };
}

export function jsonHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

export function jsonAuthHeaders(token: string): Record<string, string> {
  return { ...jsonHeaders(), Authorization: basicAuthHeader(token) };
}

/** The text of a failure, for the toasts, alerts and log lines that report it. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Thrown for a success status whose body is not the JSON object the call reads. */
export class MalformedReplyError extends Error {
  constructor(readonly url: string) {
    super('The server sent a reply that could not be read');
    this.name = 'MalformedReplyError';
  }
}

function wrapReply(response: Response, url: string): ApiReply {
  return {
    status: response.status,
    url,
    async json() {
      let value: unknown;
      try {
        value = await response.json();
      } catch {
        throw new MalformedReplyError(url);
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new MalformedReplyError(url);
      return value as JsonObject;
    },
  };
}

/** One request; a network failure is passed on. */
export async function sendRequest(
  endpoint: string,
  method: HttpMethod,
  headers: Record<string, string>,
  body?: unknown,
): Promise<ApiReply> {
  const url = apiUrl(endpoint);
  // Replies carry session tokens, storage credentials and the user's data: none goes to the browser's disk cache.
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), cache: 'no-store' });
  return wrapReply(response, url);
}

export function postAuthedJSON(args: { endpoint: string; token: string; payload: unknown }): Promise<ApiReply> {
  return sendRequest(args.endpoint, 'POST', jsonAuthHeaders(args.token), args.payload);
}

export function requestAuthedJSON(args: { endpoint: string; token: string; method: HttpMethod }): Promise<ApiReply> {
  return sendRequest(args.endpoint, args.method, jsonAuthHeaders(args.token));
}

export function postPublicJSON(args: { endpoint: string; payload: unknown }): Promise<ApiReply> {
  return sendRequest(args.endpoint, 'POST', jsonHeaders(), args.payload);
}

export function getPublicJSON(args: { endpoint: string }): Promise<ApiReply> {
  return sendRequest(args.endpoint, 'GET', jsonHeaders());
}

/** Another method than GET and POST with the JSON header only and no body. */
export function requestPublicJSON(args: { endpoint: string; method: HttpMethod }): Promise<ApiReply> {
  return sendRequest(args.endpoint, args.method, jsonHeaders());
}

export function invokeHandlerIfDefined(handler: unknown): void {
  if (typeof handler === 'function') handler();
}

/** The message t("Error Code") + ": " + status. */
export function errorCodeLine(status: number): string {
  return `${t('Error Code')}: ${status}`;
}

/** Encodes one path segment or query value made of a guid or an id. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type StatusLogger = (status: number) => void;

export function buildStatusPrefixLogger(prefix: string): StatusLogger {
  return (status) => log(`${prefix}${status}`);
}

export function buildNon401StatusLogger(prefix: string): StatusLogger {
  return (status) => {
    if (status !== 401) log(`${prefix}${status}`);
  };
}

export function buildStatusCodeLogger(text: string): StatusLogger {
  return (status) => log(text, `错误码${status}`);
}

export function toastFailure(failure: unknown): void {
  toast(failureMessage(failure));
}

export interface AuthedGetOptions<R> {
  endpoint: string;
  onSuccess?: (reply: JsonObject) => R;
  onStatus?: StatusLogger;
  onError?: (failure: unknown) => void;
}

/** Authorised GET: 200 gives onSuccess(reply); another status goes to onStatus; a network failure to onError (a toast by default). */
export async function fetchAuthedGetJSON<R = JsonObject>(options: AuthedGetOptions<R>): Promise<R | undefined> {
  const token = currentToken();
  const onError = options.onError ?? toastFailure;
  try {
    const reply = await requestAuthedJSON({ endpoint: options.endpoint, token, method: 'GET' });
    if (reply.status !== 200) {
      options.onStatus?.(reply.status);
      return undefined;
    }
    const body = await reply.json();
    return options.onSuccess ? options.onSuccess(body) : (body as R);
  } catch (failure) {
    onError(failure);
    return undefined;
  }
}

export interface AuthedMutationOptions {
  endpoint: string;
  method: HttpMethod;
  requestBody?: unknown;
  successStatus: number;
  completionHandler?: () => void;
  failureTitleKey: string;
}

/** Authorised change: the success status runs the completion; another status alerts its title with the error-code line; a network failure toasts. */
export async function runAuthedMutationWithCompletion(options: AuthedMutationOptions): Promise<void> {
  const token = currentToken();
  let reply: ApiReply;
  try {
    reply = await sendRequest(options.endpoint, options.method, jsonAuthHeaders(token), options.requestBody);
  } catch (failure) {
    toastFailure(failure);
    return;
  }
  if (reply.status === options.successStatus) invokeHandlerIfDefined(options.completionHandler);
  else alert(t(options.failureTitleKey), errorCodeLine(reply.status));
}

export function readString(body: JsonObject, field: string, url: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new MalformedReplyError(url);
  return value;
}

export function readBoolean(body: JsonObject, field: string, url: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw new MalformedReplyError(url);
  return value;
}
