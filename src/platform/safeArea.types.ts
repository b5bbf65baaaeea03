/**
 * Space to keep clear at each screen edge; zero means none.
 */
export type Insets = { top: number; bottom: number; left: number; right: number };
