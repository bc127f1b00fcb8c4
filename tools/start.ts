// `npm start`: the local operator and the app's dev server together, on one origin (the dev server passes the
// operator's paths on to it). Both run in this process, so whatever stops it stops both and frees their ports.
import { createServer } from 'vite';
import { startOperator } from '../local-operator/server';
import { appPort, operatorPort } from './ports';

const operator = await startOperator({ port: operatorPort });
console.log(`Local operator: ${operator.url}`);

try {
  const server = await createServer({ server: { host: 'localhost' } });
  await server.listen();
  server.printUrls();
  server.bindCLIShortcuts({ print: true });
  console.log(`Vessoro Mobile: http://localhost:${appPort} (open it in a phone-sized window)`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([server.close(), operator.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await operator.close();
  process.exit(1);
}
