// The `Math` header: a digest of the call's Unix second followed by the signing text the server shares.
// utils
import { md5 } from './md5';

export type Digest = (text: string) => string;

const digests: Record<string, Digest> = {
  md5: (text) => md5(text),
};

export const signingConfig = {
  digest: (import.meta.env.VITE_SIGNING_DIGEST as string | undefined) || 'md5',
  text: (import.meta.env.VITE_SIGNING_TEXT as string | undefined) ?? '',
};

/** Gives the `Math` value for a call made at `ms` (milliseconds since the epoch). */
export function sign(ms: number): string {
  const fn = digests[signingConfig.digest];
  // a build naming a digest we do not have must not send unsigned calls that look signed
  if (!fn) throw new Error(`unknown signing digest "${signingConfig.digest}"`);
  const seconds = Math.floor(ms / 1000);
  return fn(String(seconds) + signingConfig.text);
}
