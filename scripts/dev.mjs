// Vite with hot reload, proxying the school-service paths to the demo server.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8090';
const demo = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: demoPort },
});
// The payment pages live on the second base address: the demo server under www.localhost.
const vite = spawn('npx', ['vite'], {
  stdio: 'inherit',
  env: { VITE_ZOV_WWW_BASE_URL: `http://www.localhost:${demoPort}/`, ...process.env, DEMO_PORT: demoPort },
});
const stop = () => {
  demo.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
