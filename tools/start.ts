// `npm start`: the local operator and the app's dev server together, on one origin (Vite proxies "/mapi").
import { spawn } from 'node:child_process';
import { startOperator } from '../local-operator/server';

const operatorPort = Number(process.env.OPERATOR_PORT ?? 8787);
const operator = await startOperator({ port: operatorPort });
console.log(`Local operator: ${operator.url}`);

const vite = spawn('npx', ['vite', '--host', 'localhost'], {
  stdio: 'inherit',
  env: { ...process.env, OPERATOR_PORT: String(operatorPort) },
});
console.log('Vessoro Mobile: http://localhost:5173 (open it in a phone-sized window)');
const stop = () => {
  vite.kill('SIGTERM');
  void operator.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void operator.close().then(() => process.exit(code ?? 0));
});
