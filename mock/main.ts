// Starts the stand-in: npx tsx mock/main.ts [--static <dir>]
// Stand-in
import { createStandIn } from './server';
import { DEMO_ACCOUNT, NO_STORE_ACCOUNT, OTHER_ACCOUNT } from './state';

/**
 * An empty variable counts as unset, since Number('') is 0 and would otherwise pass as port 0.
 */
function portOf(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  // 0 and 65535 pass; "abc" reads as NaN and "39.5" is no integer, so both stop the start with an
  // error.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${raw}"`);
  return port;
}

function staticDirArg(): string | undefined {
  const i = process.argv.indexOf('--static');
  // The flag wins over the environment, even as the last argument, where the result is undefined.
  return i >= 0 ? process.argv[i + 1] : process.env.MOCK_STATIC_DIR || undefined;
}

const standIn = await createStandIn({
  port: portOf('MOCK_PORT', 3900),
  brokerPort: portOf('MOCK_BROKER_PORT', 3901),
  staticDir: staticDirArg(),
});

console.log(`stand-in service: ${standIn.url}`);
console.log(`broker:           ${standIn.broker.url}`);
console.log(
  `demo account:     ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password} (head store, branch, a cashier's post elsewhere)`,
);
console.log(`without a store:  ${NO_STORE_ACCOUNT.phone} / ${NO_STORE_ACCOUNT.password}`);
console.log(`another owner:    ${OTHER_ACCOUNT.phone} / ${OTHER_ACCOUNT.password}`);

/**
 * The exit waits for close to settle; a rejected close gives exit code 1.
 */
const stop = (): void => {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// The listener goes after one signal, so a second Ctrl+C ends the process even while close hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
