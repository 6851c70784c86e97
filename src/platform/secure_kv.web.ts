/**
 * The browser has no keychain. Credentials live in the tab's session storage:
 * they survive a reload, are not shared with other tabs and go when the tab
 * closes. Where the page has none (or it refuses, as in some private modes)
 * they live for the page's life only.
 */
const PREFIX = 'nubro.secure.';
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const SecureKv = {
  async get(key: string): Promise<string | null> {
    try {
      const stored = session()?.getItem(PREFIX + key);
      if (stored !== undefined && stored !== null) return stored;
    } catch {
      // fall through to the page's own copy
    }
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
    try {
      session()?.setItem(PREFIX + key, value);
    } catch {
      // storage full or refused: the page's own copy still holds it
    }
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
    try {
      session()?.removeItem(PREFIX + key);
    } catch {
      // nothing stored there
    }
  },
};
