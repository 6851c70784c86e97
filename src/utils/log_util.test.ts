/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { MyLogUtil, logLine, logTimeText } from './log_util';

// The platform's files, played by a real temporary folder.
const mockFolder = { dir: '' };
// Jest lifts this call above the imports, so log_util receives the fake module. The factory may
// refer to outside variables only if their names start with "mock", hence mockFolder and the
// require inside.
jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  const toPath = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    write(content: string, options?: { append?: boolean }) {
      if (options?.append) nodeFs.appendFileSync(toPath(this.uri), content, 'utf8');
      else nodeFs.writeFileSync(toPath(this.uri), content, 'utf8');
    }
    async text() {
      return nodeFs.readFileSync(toPath(this.uri), 'utf8');
    }
  }
  return {
    File,
    Paths: {
      // A getter, so the folder is looked up at each access and follows the new one made for each
      // test; an empty dir stands for a cache folder that can't be reached.
      get cache() {
        if (!mockFolder.dir) throw new Error('no cache folder');
        return { uri: `file://${mockFolder.dir}/` };
      },
    },
  };
});

const logFile = () => path.join(mockFolder.dir, 'logs.txt');

beforeEach(() => {
  mockFolder.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-util-'));
});
afterEach(() => fs.rmSync(mockFolder.dir, { recursive: true, force: true }));

describe('MyLogUtil', () => {
  test('before the first line there is nothing to load', async () => {
    expect(await MyLogUtil.loadLogs()).toBe('load log error');
  });

  test('a printed line ends the file: tag, time, message, a blank and a line feed', async () => {
    const now = new Date(2024, 6, 9, 8, 5, 3, 42);
    // Freezes the clock so that the time print reads is known. Months count from 0, so 6 comes out
    // as "07".
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await MyLogUtil.print('mall-upload', 'upload image start');
    } finally {
      jest.useRealTimers();
    }
    expect(await MyLogUtil.loadLogs()).toBe('mall-upload - 2024-07-09 08:05:03.042 - upload image start \n');
    expect(fs.readFileSync(logFile(), 'utf8')).toBe(
      'mall-upload - 2024-07-09 08:05:03.042 - upload image start \n',
    );
  });

  test('lines are only ever appended, a message with line feeds spreads over lines', async () => {
    fs.writeFileSync(logFile(), 'earlier content\n');
    await MyLogUtil.print('a', 'one');
    await MyLogUtil.print('b', 'two\nthree');
    // The closing blank follows the whole message, so "two" ends its line bare and "three" carries
    // the blank. The last element is empty because the file ends in a line feed.
    const lines = (await MyLogUtil.loadLogs()).split('\n');
    expect(lines[0]).toBe('earlier content');
    expect(lines[1]).toMatch(/^a - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} - one $/);
    expect(lines[2]).toMatch(/^b - .* - two$/);
    expect(lines.slice(3)).toEqual(['three ', '']);
  });

  test('prints started together all land, in the order started', async () => {
    // None of the prints is awaited before the next starts, so the order rests on each append
    // being chained to the one before.
    await Promise.all(Array.from({ length: 25 }, (_, i) => MyLogUtil.print('t', `line ${i}`)));
    const messages = fs
      .readFileSync(logFile(), 'utf8')
      .split(' \n')
      .filter((l) => l !== '')
      .map((l) => l.split(' - ')[2]);
    expect(messages).toEqual(Array.from({ length: 25 }, (_, i) => `line ${i}`));
  });

  test('a missing folder fails the print and gives the load-error text', async () => {
    const dir = mockFolder.dir;
    mockFolder.dir = '';
    try {
      // The caller sees the rejection, while the shared queue keeps a caught copy. That is why
      // loadLogs gets past waiting for the queue and then fails on the folder itself.
      await expect(MyLogUtil.print('t', 'x')).rejects.toThrow('no cache folder');
      expect(await MyLogUtil.loadLogs()).toBe('load log error');
    } finally {
      // Put back even on failure, since the print below and the cleanup after the test both need
      // the real folder.
      mockFolder.dir = dir;
    }
    // A failed print does not hold up the next one.
    await MyLogUtil.print('t', 'after');
    expect(await MyLogUtil.loadLogs()).toMatch(/ - after \n$/);
  });
});

describe('log time text', () => {
  // Microseconds are padded to three digits and joined straight to the milliseconds: .006 with 7
  // gives .006007, and 0 adds nothing.
  test.each([
    ['every field padded', new Date(2024, 0, 2, 3, 4, 5, 6), 0, '2024-01-02 03:04:05.006'],
    ['two-digit fields as they are', new Date(2023, 11, 31, 23, 59, 58, 999), 0, '2023-12-31 23:59:58.999'],
    ['midnight is hour 00', new Date(2024, 1, 29, 0, 0, 0, 0), 0, '2024-02-29 00:00:00.000'],
    ['microseconds when there are some', new Date(2024, 0, 2, 3, 4, 5, 6), 7, '2024-01-02 03:04:05.006007'],
    ['microseconds three digits wide', new Date(2024, 0, 2, 3, 4, 5, 6), 123, '2024-01-02 03:04:05.006123'],
  ])('%s', (_case, date, micro, text) => {
    expect(logTimeText(date, micro)).toBe(text);
  });

  // Separators inside a tag are not escaped, so splitting this line on " - " would put "T" at
  // index 2, not the message.
  test('the line puts tag and message in unchanged', () => {
    expect(logLine('a - b', 'T', 'x\ny')).toBe('a - b - T - x\ny \n');
  });
});
