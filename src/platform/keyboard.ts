export type KeyboardEventName = 'show' | 'hide';

// The browser has no keyboard events: an editable element taking or losing the focus stands for them.
const listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };
let installed = false;

function editable(el: EventTarget | null): boolean {
  const node = el as HTMLElement | null;
  if (!node || !node.tagName) return false;
  return node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' || node.isContentEditable === true;
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('focusin', (e) => editable(e.target) && emitKeyboardForTests('show'));
  document.addEventListener('focusout', (e) => editable(e.target) && emitKeyboardForTests('hide'));
}

export function addKeyboardListener(name: KeyboardEventName, handler: () => void): () => void {
  install();
  listeners[name].add(handler);
  return () => listeners[name].delete(handler);
}

export function emitKeyboardForTests(name: KeyboardEventName): void {
  listeners[name].forEach((h) => h());
}
