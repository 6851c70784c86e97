// npm run demo: builds the browser version, starts the stand-in back-end and serves the app.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserverProcess } from './devserver_process.mjs';
import { startStaticServer } from './static_server.mjs';
import { buildWeb, devserverPort, ROOT } from './web_build.mjs';

const port = devserverPort();
const webPort = Number(process.env.DEMO_PORT ?? 8080);
const outDir = path.join(ROOT, 'dist');
// DEMO_VERBOSE=1 shows the bundler's output and every request the stand-in answers.
const verbose = process.env.DEMO_VERBOSE === '1';

try {
  // The bundler keeps its cache in the temp folder; without it every module is transformed anew.
  const firstBuild = !existsSync(path.join(os.tmpdir(), 'metro-cache'));
  console.log(
    firstBuild
      ? 'Building the browser version: the first build takes a few minutes (later ones reuse the cache)…'
      : 'Building the browser version…',
  );
  buildWeb({ outDir, port, quiet: !verbose });
  const devserver = await startDevserverProcess({ port, quiet: !verbose });
  let web;
  try {
    web = await startStaticServer({
      root: outDir,
      port: webPort,
      isolate: process.env.STATIC_ISOLATE === '1',
    });
  } catch (e) {
    devserver.kill('SIGTERM');
    throw e;
  }

  console.log(
    [
      '',
      `  Nubro is running: open ${web.url}  (a 375 × 677 window shows it as on a phone)`,
      `  stand-in back-end: http://127.0.0.1:${port}  ·  Ctrl-C stops both`,
      '',
      '  The first start shows a four-page guide: drag it or click its dots, then tap 立即体验.',
      '  Sign in: 我的 → 立即注册/登录 → 密码登录, 13800138000 / nubro2024, tick the agreement, tap 确认.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    devserver.kill('SIGTERM');
    await web.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  devserver.on('exit', (code) => {
    if (!stopping) {
      console.error(`the stand-in back-end stopped (exit ${code}); stopping the demo`);
      void stop(1);
    }
  });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
