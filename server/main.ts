import { buildServer } from './app';

/**
 * With `||` instead of `??`, an empty PORT also falls back to 8787.
 */
const port = Number(process.env.PORT || 8787);
const test = process.env.KELVRA_SERVER_TEST === '1';
const staticDir = process.env.KELVRA_STATIC_DIR || undefined;
const { app } = buildServer(
  { test, smsCode: process.env.KELVRA_SMS_CODE || undefined, quiet: process.env.KELVRA_QUIET === '1' },
  staticDir,
);

app.listen({ port, host: '127.0.0.1' }).then(
  (address) => {
    console.log(`local API server on ${address}${staticDir ? ` (app at ${address}/)` : ''}${test ? ' (test routes on)' : ''}`);
    if (!process.env.KELVRA_SMS_CODE) console.log('no SMS is sent: set KELVRA_SMS_CODE to the six-digit code this server should accept');
  },
  (e: unknown) => {
    console.error('server failed to start:', e instanceof Error ? e.message : e);
    // A failed listen, such as a port already in use, ends with exit code 1.
    process.exit(1);
  },
);
