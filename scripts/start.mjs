// npm start: the local demo services and the app's development server, side by side.
import { spawn } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const defaults = await tsImport('../src/utils/demo-defaults.ts', import.meta.url);
const demoPort = process.env.DEMO_PORT ?? String(defaults.DEMO_PORT);
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(command, args, name) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'demo/server.ts'], 'demo services');
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--clearScreen', 'false'],
  'app',
);

setTimeout(() => {
  console.log(
    `\n  Velora Betting Tips is running.\n  Open http://127.0.0.1:${appPort}/ (a phone-sized window works best).\n  Demo services: http://${defaults.DEMO_HOST}:${demoPort}/\n`,
  );
}, 1500);
