import type React from 'react';
import { createPortal } from 'react-dom';

// The browser draws the keyboard panel (z-index 500) and every Modal (9999) as layers of their own on
// the body: a toast inside the app's root would show under them, so it gets a layer above both.
let layer: HTMLDivElement | null = null;

function topLayer(): HTMLDivElement {
  if (!layer) {
    layer = document.createElement('div');
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    document.body.appendChild(layer);
  }
  return layer;
}

export function TopLayer({ children }: { children: React.ReactNode }): React.ReactPortal {
  return createPortal(children, topLayer());
}
