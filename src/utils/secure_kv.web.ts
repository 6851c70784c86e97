// The browser has no keychain: credentials live for the page's life only.
const memory = new Map<string, string>();

export const SecureKv = {
  async get(key: string): Promise<string | null> {
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};
