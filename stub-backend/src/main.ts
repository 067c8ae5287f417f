/*
 * Starts the stub server from environment settings and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { startStubServer } from './server';

const port = Number(process.env.STUB_PORT ?? 8787);
const server = await startStubServer({ port, staticDir: process.env.STUB_STATIC_DIR, host: process.env.STUB_HOST ?? '127.0.0.1' });
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
