import { serviceSlot } from '../service';

/** The background audio player's service: routes remote commands while it plays. */
export type PlaybackServiceFunction = () => Promise<void>;
/** Called by the player when it starts its background service, not at registration. */
export type PlaybackServiceFactory = () => PlaybackServiceFunction;

export interface Playback {
  /** Registers the factory of the playback service; a later registration replaces it. */
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  /** The factory registered last, if any. */
  registeredPlaybackService(): PlaybackServiceFactory | undefined;
}

const slot = serviceSlot<Playback>('playback');
export const playback = (): Playback => slot.get();
export const installPlayback = slot.install;
