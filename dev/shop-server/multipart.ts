// multipart/form-data, as the upload sends it: text fields and files by field name.
import type { UploadedFile } from './uploads';

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const CRLF = Buffer.from('\r\n');

/** The fields and files of a multipart body, or null when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  // The line break before a boundary belongs to the delimiter, so it is cut off and never ends up
  // in a part's content.
  const delimiter = Buffer.concat([CRLF, boundary]);
  // Names and values stay pairs until the end, where the last of a repeated name wins.
  const fields: [string, string][] = [];
  const files: [string, UploadedFile][] = [];

  // Searched without a leading line break, since the first boundary may open the body.
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  pos += boundary.length;
  // On each round `pos` stands just past a boundary: "--" there closes the body, a line break
  // opens another part, and anything else makes the body malformed.
  for (;;) {
    const after = body.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') break;
    if (after !== '\r\n') return null;
    const headEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headEnd < 0) return null;
    const end = body.indexOf(delimiter, headEnd + 4);
    if (end < 0) return null;
    const head = parseHead(body.subarray(pos + 2, headEnd).toString('utf8'));
    const content = body.subarray(headEnd + 4, end);
    // A part without a name is skipped, not treated as an error.
    if (head.name !== null) {
      // Copies the bytes, as `content` is only a view into the whole body.
      if (head.filename !== null) files.push([head.name, { name: head.filename, type: head.type, bytes: Buffer.from(content) }]);
      else fields.push([head.name, content.toString('utf8')]);
    }
    pos = end + delimiter.length;
  }
  // fromEntries defines own keys, so a field named "__proto__" stays a plain field
  return { fields: Object.fromEntries(fields), files: Object.fromEntries(files) };
}

function parseHead(text: string): { name: string | null; filename: string | null; type: string } {
  let name: string | null = null;
  let filename: string | null = null;
  let type = '';
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-type') type = value;
    if (key === 'content-disposition') {
      // The name must follow a semicolon or the start, or the end of `filename="a.png"` would be
      // read as the name.
      name = /(?:^|;)\s*name="([^"]*)"/i.exec(value)?.[1] ?? null;
      filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(value)?.[1] ?? null;
    }
  }
  return { name, filename, type };
}
