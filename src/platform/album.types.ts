/** The text Android shows when it asks for a permission. */
export type PermissionRationale = { title: string; message: string };
