// What the page keeps of the level's reply, and the order it opens.
import { isRecord, text } from '../app/values';
import type { PlusLevel } from './state';

export function plusLevel(reply: Record<string, unknown>): PlusLevel {
  const ids = Array.isArray(reply.goodsids) ? reply.goodsids : [];
  const first = ids[0];
  const goodsid = typeof first === 'string' || typeof first === 'number' ? text(first).trim() : '';
  return { goodsid, content: typeof reply.content === 'string' ? reply.content : '' };
}

/** Order confirmation of one level goods. */
export const plusOrderUrl = (goodsid: string): string => `/pages/order/create/index?total=1&id=${encodeURIComponent(goodsid)}`;

export function memberShown(userinfo: unknown): { avatar?: string; nickname?: string } {
  if (!isRecord(userinfo)) return {};
  return { avatar: text(userinfo.avatar), nickname: text(userinfo.nickname) };
}
