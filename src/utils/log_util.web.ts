import { logLine, logTimeText } from './log_time';

export { logLine, logTimeText };

// The browser has no temporary folder: the log lives as long as the page.
let content: string | undefined;

export class MyLogUtil {
  static async print(tag: string, message: string): Promise<void> {
    content = (content ?? '') + logLine(tag, logTimeText(new Date()), message);
  }

  static async loadLogs(): Promise<string> {
    return content ?? 'load log error';
  }
}

/** Tests start from an empty log. */
export function resetLogForTests(): void {
  content = undefined;
}
