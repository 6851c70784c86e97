import { startDevServer } from './server';

/** `npm run devserver`: the stand-in back-end on 127.0.0.1, port DEVSERVER_PORT (4010). */
async function run(): Promise<void> {
  const port = Number(process.env.DEVSERVER_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad DEVSERVER_PORT ${port}`);
  const server = await startDevServer({ port, quiet: process.env.DEVSERVER_QUIET === '1' });
  console.log(`stand-in back-end on ${server.url} (control: ${server.url}/__control)`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
