// `npm start`: the local operator and the app's dev server together, on one origin (Vite proxies "/mapi").
import { spawn } from 'node:child_process';
import { startOperator } from '../local-operator/server';
import { appPort, operatorPort } from './ports';

const operator = await startOperator({ port: operatorPort });
console.log(`Local operator: ${operator.url}`);

const vite = spawn('npx', ['vite', '--host', 'localhost'], {
  stdio: 'inherit',
  env: { ...process.env, APP_PORT: String(appPort), OPERATOR_PORT: String(operatorPort) },
});
console.log(`Vessoro Mobile: http://localhost:${appPort} (open it in a phone-sized window)`);
const stop = () => {
  vite.kill('SIGTERM');
  void operator.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void operator.close().then(() => process.exit(code ?? 0));
});
