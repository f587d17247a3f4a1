// `npm start` runs this after the build: the shop server on 127.0.0.1:$PORT (8080).
import { createShopServer } from './server';

const port = Number(process.env.PORT ?? 8080);
// Text that is no number becomes NaN, which isInteger refuses; 0 is let through.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT 应为 0 到 65535 之间的整数，而不是 "${process.env.PORT}"`);
  process.exit(1);
}

const server = createShopServer({ port });
try {
  const { url } = await server.start();
  console.log(`商城已启动：${url}/`);
} catch (err) {
  // A port already in use gets a hint on choosing another; other errors are printed whole.
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `端口 ${port} 已被占用，请用 PORT=<端口> npm start 换一个` : err);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit waits until stop() has resolved.
  process.on(signal, () => void server.stop().then(() => process.exit(0)));
}
