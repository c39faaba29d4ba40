// `npm start`: the stand-in back end and the app's development server side by side.
import { spawn } from 'node:child_process';

const node = process.execPath;
const children = [
  spawn(node, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(node, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '4200', '--host', '127.0.0.1'], {
    stdio: 'inherit',
  }),
];
console.log('VELMO Operators: open http://127.0.0.1:4200/ once the build is ready.');

/**
 * The first call decides the exit code: when one child ends with 1, the other is told to stop, and
 * its exit event returns early here instead of replacing the 1.
 */
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Setting the code without exiting keeps this process alive until both children have ended.
  process.exitCode = code;
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
