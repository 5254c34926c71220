// Verifies the App, Timestamp and Math headers with the same digest and signing text as the app's build.
// Node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// Digest
import { md5 } from 'js-md5';

export interface SigningConfig {
  digest: 'md5';
  text: string;
}

/** Greatest distance between the caller's clock and ours. */
export const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000;

/** KEY=VALUE lines; '#' comments and blank lines skipped; one pair of surrounding quotes dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    let v = m[2];
    if (v.length >= 2 && (v[0] === '"' || v[0] === "'") && v[v.length - 1] === v[0]) v = v.slice(1, -1);
    out[m[1]] = v;
  }
  return out;
}

/** The repo's .env, overridden by environment variables of the same names. */
export function loadSigningConfig(
  envFile = fileURLToPath(new URL('../.env', import.meta.url)),
  env: Record<string, string | undefined> = process.env,
): SigningConfig {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnv(readFileSync(envFile, 'utf8'));
  } catch {
    // no .env: the environment must supply both settings
  }
  const digest = env.VITE_SIGNING_DIGEST || fromFile.VITE_SIGNING_DIGEST || 'md5';
  const text = env.VITE_SIGNING_TEXT ?? fromFile.VITE_SIGNING_TEXT ?? '';
  if (digest !== 'md5') throw new Error(`unsupported signing digest "${digest}"`);
  if (!text) throw new Error('VITE_SIGNING_TEXT is not set (.env or environment)');
  return { digest, text };
}

export function signFor(config: SigningConfig, timestampMs: number): string {
  return md5(String(Math.floor(timestampMs / 1000)) + config.text);
}

export type SignatureVerdict = 'ok' | 'unsigned-upload' | 'no-app' | 'timestamp' | 'stale' | 'math';

/**
 * Checks one request's headers (lower-case names). An upload sent while signed out from a phone
 * without device details carries none of the headers; that alone passes unsigned.
 */
export function checkSignature(
  config: SigningConfig,
  headers: Record<string, string | undefined>,
  isUpload: boolean,
  now: number,
): SignatureVerdict {
  const bare = !headers.app && !headers.timestamp && !headers.math && !headers.authorization && !headers.deviceid;
  if (isUpload && bare) return 'unsigned-upload';
  if (headers.app !== 'merchant') return 'no-app';
  const ts = headers.timestamp ?? '';
  if (!/^\d{1,16}$/.test(ts)) return 'timestamp';
  if (Math.abs(now - Number(ts)) > MAX_CLOCK_SKEW_MS) return 'stale';
  const expected = signFor(config, Number(ts));
  if (headers.math !== expected) return 'math';
  return 'ok';
}
