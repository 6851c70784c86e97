// npm run test:load: the Jest suite while every core is kept busy by other work, as on a shared
// or CI machine that builds the phone bundles beside the tests. RUNS=3 by default; extra
// arguments go to Jest. Exits non-zero when any run fails.
import { spawn, spawnSync } from 'node:child_process';
import os from 'node:os';

const runs = Number(process.env.RUNS ?? 3);
const spinners = Number(process.env.SPINNERS ?? os.availableParallelism());
const results = [];

for (let run = 1; run <= runs; run++) {
  const busy = Array.from({ length: spinners }, () =>
    spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }),
  );
  const started = Date.now();
  console.log(`» run ${run} of ${runs}, ${spinners} busy loops beside it`);
  let status;
  try {
    status = spawnSync('npx', ['jest', '--ci', ...process.argv.slice(2)], { stdio: 'inherit' }).status;
  } finally {
    for (const child of busy) child.kill('SIGKILL');
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ run, passed: status === 0, seconds });
  console.log(`» run ${run}: ${status === 0 ? 'passed' : 'failed'} in ${seconds} s`);
}

const passed = results.filter((r) => r.passed).length;
console.log(`» ${passed} of ${runs} runs passed under load (${results.map((r) => `${r.seconds} s`).join(', ')})`);
process.exit(passed === runs ? 0 : 1);
