// Browser stand-in for the phone's protected credential storage: memory, mirrored to
// sessionStorage so a reload within the tab keeps it. Never localStorage.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
  session()?.setItem(`secure:${key}`, value);
}

export async function getSecureItem(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  return session()?.getItem(`secure:${key}`) ?? null;
}

export async function deleteSecureItem(key: string): Promise<void> {
  memory.delete(key);
  session()?.removeItem(`secure:${key}`);
}
