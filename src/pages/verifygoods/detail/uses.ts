// The use count of a wallet item: what is left of a limited number, or no limit.
import { num } from '../../../app/values';

export function useCount(limitnum: unknown, verifynum: unknown): string {
  const limit = num(limitnum);
  return limit > 0 ? `剩余：${limit - num(verifynum)} / 总数: ${limit}` : '不限次数';
}
