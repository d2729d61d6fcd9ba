import { serviceSlot } from '../service';

/** Short sounds shipped with the app; "v5" is the completion sound of a review. */
export type AppSound = 'v5';

export interface Sound {
  /**
   * Plays one of the app's sounds from the start. Resolves to whether playback
   * began: a browser refuses sound until the user has interacted with the page.
   * Never rejects: the sound is feedback, nothing depends on it.
   */
  play(name: AppSound): Promise<boolean>;
}

const slot = serviceSlot<Sound>('sound');
export const sound = (): Sound => slot.get();
export const installSound = slot.install;
