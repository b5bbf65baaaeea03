// Stand-ins for native modules record their calls and answer with scripted results, so the
// browser test build and jest can check what the app asked of the phone and how it copes.
export type NativeCall = { name: string; args: unknown[]; at: number };
export type Scripted = { reject?: string; value?: unknown; delayMs?: number };

const calls: NativeCall[] = [];
const scripts = new Map<string, Scripted>();
const listeners = new Map<string, Set<(payload: unknown) => void>>();

export function recordCall(name: string, args: unknown[]): void {
  calls.push({ name, args, at: Date.now() });
}

export function nativeCalls(name?: string): NativeCall[] {
  return name ? calls.filter((c) => c.name === name) : calls.slice();
}

export function clearNativeCalls(): void {
  calls.length = 0;
}

export function scriptNative(name: string, script: Scripted | null): void {
  if (script) scripts.set(name, script);
  else scripts.delete(name);
}

/** Records the call and answers with the script for `name`, else with `fallback`. */
export async function answer<T>(name: string, args: unknown[], fallback: T): Promise<T> {
  recordCall(name, args);
  const script = scripts.get(name);
  if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  if (script?.reject !== undefined) throw new Error(script.reject);
  if (script && 'value' in script) return script.value as T;
  return fallback;
}

export function onStandInEvent(event: string, handler: (payload: unknown) => void): () => void {
  let set = listeners.get(event);
  if (!set) listeners.set(event, (set = new Set()));
  set.add(handler);
  return () => set.delete(handler);
}

export function emitStandInEvent(event: string, payload: unknown): void {
  listeners.get(event)?.forEach((h) => h(payload));
}
