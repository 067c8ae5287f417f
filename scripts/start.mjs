// Starts the stand-in backend and the app's dev server; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const stubPort = process.env.STUB_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STUB_PORT: stubPort, APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'stub-backend/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];
setTimeout(() => console.log(`\n  Tessarine is running: open http://localhost:${appPort}/ (stand-in backend on port ${stubPort})\n`), 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => {
  if (code) {
    console.error(`A process exited with ${code}; stopping.`);
    stop();
  }
});
