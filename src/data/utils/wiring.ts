// What the utilities need from modules that sit beside them (the server API
// client, the image file store). The composition root installs the real ones;
// tests install small doubles. Until then a call fails loudly instead of
// silently doing nothing.

/** The station-message reply as it arrives; its shape is checked where it is read. */
export interface StationMessagesReplyLike {
  message_logs?: unknown;
  messages?: unknown;
}

export interface UtilityServices {
  /** The images folder of the image file store (documents directory + "/images"). */
  imagesUrl: string;
  /** Asks the server to copy these attachment images to the public folder; nobody waits for it. */
  copyFromPrivateToPublicForImages(guids: string[]): unknown;
  /** The station messages of the signed-in user, or nothing when the request failed (already reported). */
  fetchStationMessagesAPI(): Promise<StationMessagesReplyLike | undefined>;
}

function notWired(name: string): never {
  throw new Error(`${name} is not wired into the utilities`);
}

const defaults: UtilityServices = {
  imagesUrl: '/documents/images',
  copyFromPrivateToPublicForImages: () => notWired('copyFromPrivateToPublicForImages'),
  fetchStationMessagesAPI: () => notWired('fetchStationMessagesAPI'),
};

let services: UtilityServices = { ...defaults };

/** Installs (or replaces) some of the services; the others stay as they were. */
export function installUtilityServices(next: Partial<UtilityServices>): void {
  services = { ...services, ...next };
}

export function resetUtilityServices(): void {
  services = { ...defaults };
}

export function utilityServices(): Readonly<UtilityServices> {
  return services;
}
