/** An in-memory `expo-file-system` for the log file: mock it with `jest.mock('expo-file-system', () => require('…/log_file_mock').logFileMock())`. */
export function logFileMock(): unknown {
  const files = new Map<string, string>();
  class File {
    constructor(readonly uri: string) {}
    write(content: string, options?: { append?: boolean }) {
      files.set(this.uri, (options?.append ? (files.get(this.uri) ?? '') : '') + content);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
}
