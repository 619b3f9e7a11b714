// Runs a command while every core of the machine is kept busy, to show that the tests pass the same way on
// a loaded machine as on an idle one:
//
//   node scripts/busy-cores.mjs -- npm test
//   node scripts/busy-cores.mjs --loops 4 -- npx playwright test tests/e2e/sign-in.e2e.ts
//
// One busy loop per core (or `--loops N`), each in a thread of its own, runs from before the command starts
// until it ends; the exit status is the command's.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const options = split === -1 ? [] : args.slice(0, split);
const command = split === -1 ? args : args.slice(split + 1);
const loopsAt = options.indexOf('--loops');
const loops = loopsAt === -1 ? availableParallelism() : Number(options[loopsAt + 1]);

if (command.length === 0 || !Number.isInteger(loops) || loops < 0) {
  console.error('usage: node scripts/busy-cores.mjs [--loops N] -- <command> [args...]');
  process.exit(2);
}

// A loop that never yields: the thread holds its core until it is ended.
const spin = 'for (;;) {}';
const workers = Array.from({ length: loops }, () => new Worker(spin, { eval: true }));
console.error(`busy-cores: ${loops} busy loop(s) running beside \`${command.join(' ')}\``);

// In a process group of its own, so that a stop reaches everything the command started (a shell that runs
// a script does not pass a signal on).
const child = spawn(command[0], command.slice(1), { stdio: 'inherit', detached: true });

function stopLoops() {
  for (const worker of workers) void worker.terminate();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The command has ended already.
    }
  });
}

child.on('error', (error) => {
  console.error(`busy-cores: could not start ${command[0]}: ${error.message}`);
  stopLoops();
  process.exit(127);
});
child.on('close', (code, signal) => {
  stopLoops();
  process.exit(code ?? (signal ? 1 : 0));
});
