import type { KeyboardEventName } from './keyboard.types';

export type { KeyboardEventName };

// The browser has no keyboard events: an editable element taking or losing the focus stands for them.
const listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };
let installed = false;

function editable(el: EventTarget | null): boolean {
  const node = el as HTMLElement | null;
  if (!node || !node.tagName) return false;
  return node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' || node.isContentEditable === true;
}

const watched = new WeakSet<Document>();

function watch(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener('focusin', (e) => editable(e.target) && emitKeyboardForTests('show'));
  doc.addEventListener('focusout', (e) => editable(e.target) && emitKeyboardForTests('hide'));
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  watch(document);
  // Focus inside a frame is not told to the outer document: when a same-origin frame takes the
  // focus, its own document is followed as well (the writing page's editor is such a frame).
  window.addEventListener('blur', () =>
    setTimeout(() => {
      const el = document.activeElement;
      const doc = el && el.tagName === 'IFRAME' ? (el as HTMLIFrameElement).contentDocument : null;
      if (!doc || watched.has(doc)) return;
      watch(doc);
      if (editable(doc.activeElement)) emitKeyboardForTests('show');
    }, 0),
  );
}

export function addKeyboardListener(name: KeyboardEventName, handler: () => void): () => void {
  install();
  listeners[name].add(handler);
  return () => listeners[name].delete(handler);
}

export function emitKeyboardForTests(name: KeyboardEventName): void {
  listeners[name].forEach((h) => h());
}
