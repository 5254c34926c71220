// What the device list's scan button reads: a device's QR code (the JSON object {type: 6, device_id}); anything else
// is no device, ignored without a message. A serial number is typed on the binding page instead.

// half of a surrogate pair on its own: such a text cannot be encoded into a url
const LONE_SURROGATE = /\p{Surrogate}/u;
/** A serial as printed on a device: letters, digits and dashes, with at least one digit. */
const SERIAL = /^(?=.*\d)[A-Za-z0-9][A-Za-z0-9_-]{3,39}$/;

function typeIs6(v: unknown): boolean {
  return v === 6 || (typeof v === 'string' && /^\s*6\s*$/.test(v));
}

/** The device id of a scanned or typed text, or null. */
export function deviceIdOfScan(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!t || LONE_SURROGATE.test(t)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(t);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const code = parsed as Record<string, unknown>;
  if (!typeIs6(code.type)) return null;
  const id = code.device_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
}

/** A serial number typed on the binding page, trimmed, or null when it is not one. */
export function typedSerial(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return SERIAL.test(t) ? t : null;
}
