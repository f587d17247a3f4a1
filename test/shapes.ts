// Odd shapes of a server reply, for the reply-shape table (test/view/reply-shapes.test.ts):
// every list of a fixture reply replaced by [null], null, {} and a text, and every record
// (the reply itself too) by null, one change at a time.
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { isRecord } from '../src/app/values';
import type { RuntimePage } from '../src/host/runtime';
import type { TestApp } from './app';
import type { Answer, Reply } from './server';

/** One page of the reply-shape table (the fields are described in the table's file). */
export interface ShapeEntry {
  name: string;
  replies: Record<string, Reply>;
  open(routes: Record<string, Answer>): Promise<{ t: TestApp; page: RuntimePage }>;
  view: Component;
  shows(w: VueWrapper, page: RuntimePage, t: TestApp): boolean;
}

/** The page's loading picture is drawn. */
export const spinner = (w: VueWrapper) => w.find('img.loading').exists();

export interface ReplyShape {
  /** where the change is and what it is, e.g. "goods.coupons → [null]" */
  label: string;
  /** the changed reply as the server sends it */
  body: string;
}

const listShapes: [string, unknown][] = [
  ['[null]', [null]],
  ['null', null],
  ['{}', {}],
  ['a text', '异常'],
];

type Path = (string | number)[];

const where = (path: Path) => (path.length ? path.join('.') : 'the reply');

function replaced(reply: unknown, path: Path, value: unknown): unknown {
  if (!path.length) return value;
  const copy = structuredClone(reply) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return copy;
}

export function replyShapes(reply: unknown): ReplyShape[] {
  const out: ReplyShape[] = [];
  const add = (path: Path, label: string, value: unknown) =>
    out.push({ label: `${where(path)} → ${label}`, body: JSON.stringify(replaced(reply, path, value)) });
  const walk = (value: unknown, path: Path) => {
    if (Array.isArray(value)) {
      for (const [label, shape] of listShapes) add(path, label, shape);
      value.forEach((entry, i) => walk(entry, [...path, i]));
    } else if (isRecord(value)) {
      add(path, 'null', null);
      for (const [key, field] of Object.entries(value)) walk(field, [...path, key]);
    }
  };
  walk(reply, []);
  return out;
}
