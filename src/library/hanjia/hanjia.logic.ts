/** The winter list's cards all carry this footer colour, whatever their category. */
export const HANJIA_FOOTER_COLOUR = '#95b0ee';

export const TAP_GUARD_MS = 400;

/** A title as cards show it: without its leading run of "#" marks and blanks. */
export function cardTitle(title: unknown): string {
  return typeof title === 'string' ? title.replace(/^[#\s]+/, '') : '';
}

/** A card shows "空白文章" when its item has neither a title nor a preview. */
export function isBlankItem(item: { title?: unknown; preview?: unknown }): boolean {
  const has = (v: unknown): boolean => typeof v === 'string' && v !== '';
  return !has(item.title) && !has(item.preview);
}

export type TapGuard = () => boolean;

/**
 * True when more than `windowMs` have passed since the last accepted tap, which then becomes the
 * last accepted one; the first tap always passes. Rejected taps do not move the window.
 */
export function createTapGuard(now: () => number = Date.now, windowMs: number = TAP_GUARD_MS): TapGuard {
  let last = -Infinity;
  return () => {
    const t = now();
    if (t - last <= windowMs) return false;
    last = t;
    return true;
  };
}
