// Test switches under /__dev/: POST /__dev/variant {name, value} flips a variant;
// POST /__dev/reset forgets all member state, sessions and variants (uploads stay).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from './api';
import { readBody } from './body';

export interface DevControls {
  /**
   * Returns the problem as text for a 400 reply, or null once the variant is set.
   */
  setVariant(name: unknown, value: unknown): string | null;
  variants(): Record<string, unknown>;
  reset(): void;
}

export async function handleDev(controls: DevControls, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (pathname !== '/__dev/variant' && pathname !== '/__dev/reset') return send(res, { error: 1, message: `未知开发接口：${pathname}` }, 404);
  if (req.method !== 'POST') return send(res, { error: 1, message: '请用 POST' }, 405);
  const body = await readBody(req, 64 * 1024);
  // A reset is answered before the body is parsed, so its body may be empty or malformed.
  if (pathname === '/__dev/reset') {
    controls.reset();
    return send(res, { error: 0 });
  }
  let input: unknown;
  try {
    // An oversized body becomes null just as unparsable JSON does, so both end in the same 400
    // below.
    input = body.tooLarge ? null : JSON.parse(body.bytes.toString('utf8'));
  } catch {
    input = null;
  }
  // An array passes this check too; its name and value are then undefined, and it is left to
  // setVariant to judge them.
  if (!input || typeof input !== 'object') return send(res, { error: 1, message: '请求体应为 JSON {name, value}' }, 400);
  const { name, value } = input as { name?: unknown; value?: unknown };
  const problem = controls.setVariant(name, value);
  if (problem) return send(res, { error: 1, message: problem }, 400);
  send(res, { error: 0, variants: controls.variants() });
}
