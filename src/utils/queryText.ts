// Page query values: they arrive URI-encoded, but a hand-made or scanned address may hold a broken escape.

/** The decoded value; a value that cannot be decoded is taken as it stands, an absent or empty one is `fallback`. */
export function queryText(raw: string | undefined, fallback = ''): string {
  if (raw === undefined || raw === '') return fallback;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
