// Vite with hot reload, proxying the school-service paths to the demo server.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8090';
const demo = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: demoPort },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: demoPort } });
const stop = () => {
  demo.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
