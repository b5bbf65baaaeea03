// Addresses the app opens or shares; hosts are settings of the build.
const env = process.env;

export const SHARE_HOST: string = env.EXPO_PUBLIC_KELVRA_SHARE_HOST || 'https://zuowen.kelvra.example';
export const TERMS_URL: string = env.EXPO_PUBLIC_KELVRA_TERMS_URL || `${SHARE_HOST}/terms.html`;
export const DOWNLOAD_PAGE_URL: string = `${SHARE_HOST}/dl-zw.html`;
/** Store page of the composition app (feeds page check) and of the product (user page, chapters tab). */
export const STORE_PAGE_ZUOWEN: string = env.EXPO_PUBLIC_KELVRA_STORE_ZUOWEN || 'https://apps.apple.com/app/id0000000001';
export const STORE_PAGE_PRODUCT: string = env.EXPO_PUBLIC_KELVRA_STORE_PRODUCT || 'https://apps.apple.com/app/id0000000002';
