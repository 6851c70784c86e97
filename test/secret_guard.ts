import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNodeSqlite, type NodeSqlite } from './sqlite_node';
import { ViewApiErrorLogProvider } from '../src/platform/sql_err_log';
import { setDatabaseFactory } from '../src/platform/sqlite';
import { MyLogUtil } from '../src/utils/log_util';

/**
 * Watches every place a secret could leak to while a test drives the app's
 * requests: each console line (log, info, warn, error), each failed-request
 * row in SQLite, the log file and the plain key-value store. `leaks()` names
 * every text that still holds one of the secrets, in any form a text carries
 * it (as it is, JSON-escaped, percent-encoded).
 *
 * The file that uses it mocks `expo-file-system` with `test/log_file_mock`.
 */
export interface SecretGuard {
  /** Adds a value that must never show (a token the server issued, a typed password). */
  watch(...values: string[]): void;
  lines: string[];
  /** Where each secret showed, as "place: text"; empty when nothing leaked. */
  leaks(deviceId: string): Promise<string[]>;
  stop(): void;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function forms(value: string): string[] {
  return [value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)];
}

function printed(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

export function startSecretGuard(): SecretGuard {
  const secrets = new Set<string>();
  const lines: string[] = [];
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`console.${method}: ${args.map(printed).join(' ')}`);
    }),
  );
  const sqlite: NodeSqlite = createNodeSqlite();
  setDatabaseFactory(sqlite.factory);

  return {
    lines,
    watch: (...values) => values.forEach((v) => secrets.add(v)),
    async leaks(deviceId) {
      const texts = [...lines];
      const rows = await new ViewApiErrorLogProvider().queryPagingApiErrorLogOrderByUpdatedTime(
        deviceId,
        1,
        1000,
      );
      for (const row of rows) texts.push(`failed-request row: ${JSON.stringify(row)}`);
      texts.push(`log file: ${await MyLogUtil.loadLogs()}`);
      const keys = await AsyncStorage.getAllKeys();
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        texts.push(`key-value store ${key}: ${value ?? ''}`);
      }
      const found: string[] = [];
      for (const text of texts) {
        for (const secret of secrets) {
          if (forms(secret).some((form) => text.includes(form))) found.push(`${secret} in ${text}`);
        }
      }
      return found;
    },
    stop() {
      spies.forEach((spy) => spy.mockRestore());
      setDatabaseFactory(undefined);
      sqlite.dispose();
    },
  };
}
