// A small multipart/form-data reader for the uploads the app sends (a few fields and one file).
// Types
import type { UploadedFile } from './kit';

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Null means another content type or no boundary. A quoted boundary may hold spaces or semicolons;
 * a bare one ends at either.
 */
export function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * The name must directly follow a semicolon and optional spaces, so asking for `name` does not
 * match inside `filename`. The quoted form is tried first, and its backslash escapes are undone:
 * a\"b reads as a"b.
 */
function param(header: string, name: string): string | null {
  const m =
    new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1') : null;
}

/** Throws on a body that is not well-formed multipart with the given boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] };
  const open = Buffer.from(`--${boundary}`);
  // The line break before a later delimiter belongs to the delimiter, so it stays out of the
  // part's content.
  const between = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(open);
  if (pos < 0) throw new Error('no boundary');
  pos += open.length;
  // Each round starts with pos just behind a delimiter: "--" there ends the form, a line break
  // opens another part.
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form; // closing "--"
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new Error('bad delimiter');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('unterminated part headers');
    const headers: Record<string, string> = {};
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      // Only the first colon splits, so values may contain more; a line without a header name is
      // skipped.
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    // The 4 skips the blank line ending the headers; an empty part gives end = headEnd + 4.
    const end = body.indexOf(between, headEnd + 4);
    if (end < 0) throw new Error('unterminated part');
    const content = body.subarray(headEnd + 4, end);
    const disposition = headers['content-disposition'] ?? '';
    const name = param(disposition, 'name');
    if (name === null) throw new Error('part without a name');
    const filename = param(disposition, 'filename');
    // A filename makes the part a file, even an empty one (""). A repeated field name keeps its
    // last value, while files all stay in order.
    if (filename === null) form.fields[name] = content.toString('utf8');
    else
      form.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    pos = end + between.length;
  }
}
