import AsyncStorage from '@react-native-async-storage/async-storage';

import { noteLiveSecret } from './secret_redact';
import { SecureKv } from './secure_kv';

/** Keys whose values are credentials: kept in the secure store and redacted from every log text. */
const SECRET_KEYS = new Set(['token', 'sigIM']);
/**
 * Keys kept in the secure store: the credentials, and the user id and phone
 * number, which in the browser a second tab then cannot read.
 */
const SECURE_KEYS = new Set([...SECRET_KEYS, 'uid', 'iphone']);

type Entry = { kind: 'absent' } | { kind: 'text'; value: string } | { kind: 'list'; value: string[] };

/**
 * Process-wide mirror of the preferences store: a value handed to `save` is
 * what the next `get` sees, even while its disk write is still pending.
 */
const mirror = new Map<string, Entry>();

async function backendGet(key: string): Promise<string | null> {
  if (!SECURE_KEYS.has(key)) return AsyncStorage.getItem(key);
  const value = await SecureKv.get(key);
  if (SECRET_KEYS.has(key)) noteLiveSecret(value);
  return value;
}

function backendSet(key: string, value: string): Promise<void> {
  if (!SECURE_KEYS.has(key)) return AsyncStorage.setItem(key, value);
  if (SECRET_KEYS.has(key)) noteLiveSecret(value);
  return SecureKv.set(key, value);
}

function backendRemove(key: string): Promise<void> {
  return SECURE_KEYS.has(key) ? SecureKv.remove(key) : AsyncStorage.removeItem(key);
}

/** Disk writes still on their way; only tests wait for them. */
const writing = new Set<Promise<void>>();

function background(p: Promise<void>, what: string): void {
  const tracked: Promise<void> = p
    .catch((e: unknown) => console.warn(`LocalStorage ${what} failed`, e))
    .finally(() => writing.delete(tracked));
  writing.add(tracked);
}

async function load(key: string): Promise<Entry> {
  const cached = mirror.get(key);
  if (cached) return cached;
  const raw = await backendGet(key);
  // A write that started while we read wins over what the disk said.
  const raced = mirror.get(key);
  if (raced) return raced;
  const entry: Entry = raw === null ? { kind: 'absent' } : { kind: 'text', value: raw };
  mirror.set(key, entry);
  return entry;
}

function asList(raw: string): string[] {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) return parsed;
  } catch {
    // not a list
  }
  return [];
}

export const LocalStorage = {
  async save(key: string, value: string): Promise<void> {
    mirror.set(key, { kind: 'text', value });
    background(backendSet(key, value), `save ${key}`);
  },

  /** The stored text, or undefined when the key has no value. */
  async get(key: string): Promise<string | undefined> {
    const entry = await load(key);
    if (entry.kind === 'text') return entry.value;
    if (entry.kind === 'list') return JSON.stringify(entry.value);
    return undefined;
  },

  async remove(key: string): Promise<void> {
    mirror.set(key, { kind: 'absent' });
    background(backendRemove(key), `remove ${key}`);
  },

  async saveList(key: string, list: string[]): Promise<void> {
    const copy = [...list];
    mirror.set(key, { kind: 'list', value: copy });
    background(backendSet(key, JSON.stringify(copy)), `saveList ${key}`);
  },

  /** The stored list, a new empty list when the key has no value. */
  async getList(key: string): Promise<string[]> {
    const entry = await load(key);
    if (entry.kind === 'list') return [...entry.value];
    if (entry.kind === 'text') return asList(entry.value);
    return [];
  },
};

/**
 * Tests start every case from an empty store: the mirror, the preferences
 * back-end and the secure store, so no case runs logged in by accident. The
 * back-ends' test doubles empty themselves at once, before their promises settle.
 */
export function resetLocalStorageForTests(): void {
  mirror.clear();
  background(AsyncStorage.clear(), 'clear');
  for (const key of SECURE_KEYS) background(SecureKv.remove(key), `remove ${key}`);
}

/** Resolves once every disk write started so far has ended, so a test can look at the back-ends. */
export async function localStorageWrittenForTests(): Promise<void> {
  while (writing.size > 0) await Promise.all([...writing]);
}

/** What an app restart does to the store: the mirror goes, what reached the back-ends stays. */
export function restartLocalStorageMirrorForTests(): void {
  mirror.clear();
}
