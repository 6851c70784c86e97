import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/**
 * Makes folders named `prefix…` in the temp folder, each removed when the test file ends, so a run
 * leaves nothing behind there.
 */
export function tempDirsForFile(prefix: string): () => string {
  const made: string[] = [];
  afterAll(() => {
    for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    made.push(dir);
    return dir;
  };
}
