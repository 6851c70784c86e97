import { File, Paths } from 'expo-file-system';

import { logLine, logTimeText } from './log_time';

export { logLine, logTimeText };

let appends: Promise<void> = Promise.resolve();

/** Tests start from no pending append. */
export function resetLogForTests(): void {
  appends = Promise.resolve();
}

/** The plain-text log "logs.txt" in the app's temporary folder. */
export class MyLogUtil {
  /** Appends one line; appends take turns, so none is lost or torn. */
  static print(tag: string, message: string): Promise<void> {
    const line = logLine(tag, logTimeText(new Date()), message);
    const done = appends.then(() => MyLogUtil._saveToFile(line));
    appends = done.catch(() => undefined);
    return done;
  }

  /** The whole file, or "load log error" when it can't be read (or isn't there yet). */
  static async loadLogs(): Promise<string> {
    try {
      await appends;
      const file = await MyLogUtil._localFile();
      return await file.text();
    } catch {
      return 'load log error';
    }
  }

  private static async _localPath(): Promise<string> {
    return Paths.cache.uri;
  }

  private static async _localFile(): Promise<File> {
    const folder = await MyLogUtil._localPath();
    return new File(`${folder.replace(/\/+$/, '')}/logs.txt`);
  }

  private static async _saveToFile(text: string): Promise<void> {
    const file = await MyLogUtil._localFile();
    file.write(text, { append: true });
  }
}
