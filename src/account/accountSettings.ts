import { SHARE_HOST } from '../core/settings';

// Contact values and addresses of the user area; settings of the build.
const env = process.env;

/** The maker's customer-service WeChat account (feedback page, prize claims). */
export const SERVICE_WECHAT: string = env.EXPO_PUBLIC_KELVRA_SERVICE_WECHAT || 'kelvra-kefu';
export const SERVICE_QQ: string = env.EXPO_PUBLIC_KELVRA_SERVICE_QQ || '800012345';
export const SERVICE_EMAIL: string = env.EXPO_PUBLIC_KELVRA_SERVICE_EMAIL || 'help@kelvra.example';
export const PUBLIC_ACCOUNT: string = env.EXPO_PUBLIC_KELVRA_PUBLIC_ACCOUNT || 'Kelvra作文';

/** The product site shown on the about page. */
export const PRODUCT_SITE_URL: string = env.EXPO_PUBLIC_KELVRA_PRODUCT_SITE || 'https://www.kelvra.example';

/** Base address of the invitation web page ("/pr/invite-zuowen" follows it). */
export const INVITE_HOST: string = env.EXPO_PUBLIC_KELVRA_INVITE_HOST || SHARE_HOST;
export const INVITE_TITLE: string =
  env.EXPO_PUBLIC_KELVRA_INVITE_TITLE || '我在用「Kelvra作文」写作文，邀请你也来试试';
