// The application's pictures by name. Callers use only these names.
import AdvancedUsage from '../../../assets/images/AdvancedUsage.svg?url';
import AppIcon from '../../../assets/images/AppIcon.svg?url';
import FAQ from '../../../assets/images/FAQ.svg?url';
import GettingStarted from '../../../assets/images/GettingStarted.svg?url';
import Methodology from '../../../assets/images/Methodology.svg?url';
import upload from '../../../assets/images/upload.svg?url';

/**
 * The record below is keyed by this union, so a name added here without a picture fails to
 * compile.
 */
export type LocalImageName = 'AppIcon' | 'upload' | 'GettingStarted' | 'AdvancedUsage' | 'Methodology' | 'FAQ';

/**
 * The freeze is shallow: entries cannot be added or replaced at run time, while each uri is
 * protected by its readonly type alone.
 */
export const localImages: Readonly<Record<LocalImageName, { readonly uri: string }>> = Object.freeze({
  AppIcon: { uri: AppIcon },
  upload: { uri: upload },
  GettingStarted: { uri: GettingStarted },
  AdvancedUsage: { uri: AdvancedUsage },
  Methodology: { uri: Methodology },
  FAQ: { uri: FAQ },
});
