// The HTTP Basic credential of the server API: the session token, ":" and the build's fixed
// password word. The API client and the publishing of a type both send it.
import { BUILD_CONFIG } from './config';

/** Standard Base64 of the UTF-8 bytes (addresses and passwords may hold any character). */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function basicAuthHeader(token: string): string {
  return `Basic ${base64Utf8(`${token}:${BUILD_CONFIG.basicAuthPassword}`)}`;
}
