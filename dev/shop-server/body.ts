// Reading request bodies with a size cap. Past the cap the rest is read and dropped, so
// the client still gets its reply instead of a broken connection.
import type { IncomingMessage } from 'node:http';

export interface Body {
  bytes: Buffer;
  /** the body was longer than the cap; `bytes` holds only its start */
  tooLarge: boolean;
}

export function readBody(req: IncomingMessage, cap: number): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > cap) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge }));
    req.on('error', () => resolve({ bytes: Buffer.alloc(0), tooLarge }));
  });
}
