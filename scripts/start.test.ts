// @vitest-environment node
// `npm start` on ports of one's own: both processes take them, the app talks to the stand-in on its port, and a
// TERM stops both.
import { afterEach, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe server has
 * closed, so the started process can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection makes fetch reject, which counts as no answer just like an error status, so
 * this can be polled before the server is up.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The deadline is looked at only between checks, so a slow check can run past it. Running out of
 * time gives false instead of throwing, which leaves the failure message to the caller.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

let child: ChildProcess | undefined;
// Stops the script when an expectation failed before the test's own TERM.
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGTERM');
});

it('takes the ports it is given, points the app at its stand-in, and stops both on TERM', async () => {
  const [app, mock, broker] = [await freePort(), await freePort(), await freePort()];
  let out = '';
  child = spawn('bash', ['scripts/start.sh'], {
    cwd: root,
    env: {
      ...process.env,
      SKIP_INSTALL: '1',
      APP_PORT: String(app),
      MOCK_PORT: String(mock),
      MOCK_BROKER_PORT: String(broker),
      VITE_BASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, which serves as the failure message and is searched for the
  // printed addresses.
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (out += d.toString()));
  const appUrl = `http://127.0.0.1:${app}`;
  const mockUrl = `http://127.0.0.1:${mock}`;
  expect(await until(() => answers(appUrl + '/'), 30000), out).toBe(true);
  expect(await until(() => answers(mockUrl + '/__test/requests'), 10000), out).toBe(true);
  expect(out).toContain(`ws://127.0.0.1:${broker}`);
  expect(out).toContain(`App:           ${appUrl}/`);
  // the app's modules carry the stand-in's address as their base address
  const request = await (await fetch(appUrl + '/src/utils/request.ts')).text();
  expect(request).toContain(`"VITE_BASE_URL": "${mockUrl}"`);

  // Listening before the kill makes sure the exit event is not missed.
  const exited = new Promise((r) => child!.once('exit', r));
  child.kill('SIGTERM');
  await exited;
  // The shell's exit alone does not prove that the servers it started are gone, so both addresses
  // are polled until neither answers.
  expect(await until(async () => !(await answers(appUrl + '/')) && !(await answers(mockUrl + '/__test/requests')), 10000)).toBe(true);
}, 60000);
