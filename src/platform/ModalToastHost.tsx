// The browser's toasts have a layer above every modal already (TopLayer).
export function ModalToastHost(): null {
  return null;
}
