// Runs the local results service with the web build in dist/ (flags after it go to the service)
// and ties the service's life to this process and this process's to its parent.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** How often to look whether the parent is still there. */
const PARENT_CHECK_MS = 500;

/** The service's flags, with the port put back that npm took for itself: `npm start --port N`
 * hands `--port` on as npm_config_port=true and N as a bare argument, `--port=N` as
 * npm_config_port=N. */
function serviceFlags(argv, npmPort) {
  if (npmPort === undefined || argv.some((arg) => /^--port(=|$)/.test(arg))) return argv;
  if (npmPort !== 'true') return ['--port', npmPort, ...argv];
  return /^\d+$/.test(argv[0] ?? '') ? ['--port', ...argv] : argv;
}

export function serve(argv, env) {
  const args = serviceFlags(argv, env.npm_config_port);
  // In this process's own Node, with a channel the service watches: when this process ends in
  // any way, even killed outright, the channel closes and the service stops.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join('results-service', 'src', 'main.ts'), '--static', 'dist', ...args],
    { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
  );
  const stop = (signal) => server.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  // npm passes SIGINT and SIGTERM on to its script; when npm ends otherwise (killed outright),
  // this process gets a new parent, and stops.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS).unref();
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) serve(process.argv.slice(2), process.env);
