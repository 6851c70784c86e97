// Starts the stand-in back-end as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './web_build.mjs';

async function answers(url) {
  try {
    const res = await fetch(url);
    return res.ok;
  } catch {
    return false;
  }
}

export async function startDevserverProcess({ port, quiet = false }) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const controlUrl = `http://127.0.0.1:${port}/__control`;
  if (await answers(controlUrl))
    throw new Error(`port ${port} is taken: is a stand-in back-end running already?`);
  const child = spawn(tsx, [path.join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_QUIET: quiet ? '1' : '0' },
    stdio: 'inherit',
  });
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (exited) throw new Error('the stand-in back-end stopped at start');
    if (await answers(controlUrl)) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in back-end did not answer within 30 s');
}
