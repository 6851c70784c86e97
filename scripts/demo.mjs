// npm run demo: builds the browser version, starts the stand-in back-end and serves the app.
import path from 'node:path';

import { startDevserverProcess } from './devserver_process.mjs';
import { startStaticServer } from './static_server.mjs';
import { buildWeb, devserverPort, ROOT } from './web_build.mjs';

const port = devserverPort();
const webPort = Number(process.env.DEMO_PORT ?? 8080);
const outDir = path.join(ROOT, 'dist');

try {
  buildWeb({ outDir, port });
  const devserver = await startDevserverProcess({ port });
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

  console.log('');
  console.log(`  Nubro is running: open ${web.url}  (a 375 × 677 window shows it as on a phone)`);
  console.log(`  stand-in back-end: http://127.0.0.1:${port}  ·  Ctrl-C stops both`);
  console.log('');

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
