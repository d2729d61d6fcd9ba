// The two contact values that some dictionary texts name; both are build settings.
import { BUILD_CONFIG } from '../data/config';

export const CONTACT_EMAIL: string = BUILD_CONFIG.contactEmail;
export const WECHAT_CONTACT: string = BUILD_CONFIG.developerWeChatAccount;
