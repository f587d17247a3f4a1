// `npm start`: build the app, then serve it with the stand-in shop server.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
    // Ctrl-C reaches the child through the terminal, so this process waits for it to end;
    // a plain kill of this process is passed on.
    process.on('SIGINT', () => {});
    process.on('SIGTERM', () => child.kill('SIGTERM'));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const built = await run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
if (built !== 0) {
  console.error('构建失败，商城未启动');
  process.exit(built);
}
process.exit(await run(['--import', 'tsx', 'dev/shop-server/main.ts']));
