import { fileURLToPath } from 'node:url';
import { startGateway } from './gateway.ts';

/** `npm start`: the built app and the test gateway on one local address. */
const port = Number(process.env.PORT ?? 8080);
const gateway = await startGateway({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  appDir: fileURLToPath(new URL('../dist', import.meta.url)),
  printCodes: true,
  importantNotice: true,
});
console.log(`岚川继续教育 is running at ${gateway.url}/ (open it in a phone-sized window, 375 × 667)`);
