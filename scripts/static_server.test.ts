/** @jest-environment node */
import { spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

interface Served {
  child: ChildProcess;
  url: string;
}

function serve(root: string, ...flags: string[]): Promise<Served> {
  const script = path.join(__dirname, 'static_server.mjs');
  const child = spawn(process.execPath, [script, '--root', root, '--port', '0', ...flags], { stdio: 'pipe' });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (url) resolve({ child, url });
    });
    child.on('exit', (code) => reject(new Error(`static server exited with ${code}: ${out}`)));
  });
}

function get(url: string, rawPath: string) {
  const { hostname, port } = new URL(url);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>(
    (resolve, reject) => {
      http
        .get({ hostname, port, path: rawPath }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        })
        .on('error', reject);
    },
  );
}

let parent: string;
let root: string;

beforeAll(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(parent, 'dist');
  fs.mkdirSync(path.join(root, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
});

afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

describe('static server', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serve(root);
  });
  afterAll(() => {
    served.child.kill('SIGTERM');
  });

  test.each([
    ['/', 200, 'text/html', '<div id="root"></div>'],
    ['/goodsDetailPage?goodsId=12', 200, 'text/html', '<div id="root"></div>'],
    ['/deep/route/name', 200, 'text/html', '<div id="root"></div>'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/missing.js', 404, 'text/plain', 'not found'],
    ['/../secret.txt', 404, 'text/plain', 'not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'not found'],
    ['/_expo/..%2f..%2fsecret.txt', 404, 'text/plain', 'not found'],
    ['/%E0%A4%A', 200, 'text/html', '<div id="root"></div>'],
  ])('%s -> %i', async (rawPath, status, type, text) => {
    const res = await get(served.url, rawPath);
    expect([res.status, res.headers['content-type']?.split(';')[0], res.text]).toEqual([status, type, text]);
    expect(res.headers['cross-origin-embedder-policy']).toBeUndefined();
  });
});

test('--isolate adds the cross-origin isolation headers', async () => {
  const served = await serve(root, '--isolate');
  try {
    const res = await get(served.url, '/');
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
  } finally {
    served.child.kill('SIGTERM');
  }
});

test('a folder without index.html is refused at start', async () => {
  await expect(serve(parent)).rejects.toThrow(/index\.html is missing/);
});
