/**
 * The two systems that the app's code tells apart.
 */
export type OsName = 'ios' | 'android';
