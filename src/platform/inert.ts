import type { View } from 'react-native';

/**
 * A ref that marks a view inert in the browser: it leaves the focus order and the accessibility
 * tree, which `aria-hidden` alone does not (Tab still walks into it). Phones have no such
 * attribute; there `aria-hidden` on the same view hides it from screen readers.
 */
export function inertRef(inert: boolean): (el: View | null) => void {
  return (el) => {
    const node = el as unknown as { inert?: boolean } | null;
    if (node && typeof node === 'object' && 'inert' in node) node.inert = inert;
  };
}
