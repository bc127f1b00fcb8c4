// Runs the local operator on its own: `npm run operator` (port from OPERATOR_PORT, default 8787).
import { startOperator } from './server';

const port = Number(process.env.OPERATOR_PORT ?? 8787);
const operator = await startOperator({ port });
console.log(`Local operator listening on ${operator.url}`);
