// The API host: scheme and host, no trailing slash. Set at build time through
// EXPO_PUBLIC_KELVRA_API_HOST (the start and test commands pass KELVRA_API_HOST through it).
const DEFAULT_HOST = 'http://127.0.0.1:8787';

function initialHost(): string {
  const raw = process.env.EXPO_PUBLIC_KELVRA_API_HOST || process.env.KELVRA_API_HOST || DEFAULT_HOST;
  // "same-origin": the browser build is served by the API host itself.
  if (raw === 'same-origin' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return raw.replace(/\/+$/, '');
}

export let KELVRA_API_HOST: string = initialHost();

const hostListeners = new Set<(host: string) => void>();

/** Tests point the app at their own local server. */
export function setApiHostForTests(host: string): void {
  KELVRA_API_HOST = host.replace(/\/+$/, '');
  hostListeners.forEach((l) => l(KELVRA_API_HOST));
}

export function onApiHostChange(listener: (host: string) => void): void {
  hostListeners.add(listener);
}
