// The bottom menu the points mall home, the sign-in calendar and the sign ranking hand to
// `commonMenu`: the same five entries, each page naming its own as active.
import type { MenuEntry } from '../menu';

export const ADDON_MENU = { sign: 0, ranking: 1, mall: 2 } as const;

const entry = (n: number, text: string, url: string, acolor: string): MenuEntry => ({
  text,
  url,
  icon: `sign/sign_${n}.png`,
  aicon: `sign/sign_${n}_active.png`,
  color: '#000',
  acolor,
});

/**
 * `creditWord` is the shop's word for points (`textcredit`); until a reply has brought it,
 * the sign-in and mall entries show their pictures only. `activeColor` colours the
 * active entry among the first four; the member centre has no active colour.
 */
export function addonMenus(creditWord: unknown, activeColor: unknown): MenuEntry[] {
  const word = typeof creditWord === 'string' ? creditWord : '';
  const color = typeof activeColor === 'string' ? activeColor : '';
  return [
    entry(1, word ? `${word}签到` : '', '/pages/kx/sign/index', color),
    entry(2, '签到排行', '/pages/kx/sign/ranking', color),
    entry(3, word ? `${word}商城` : '', '/pages/creditshop/index', color),
    entry(4, '商城首页', '/pages/index/index', color),
    entry(5, '会员中心', '/pages/member/index/index', ''),
  ];
}
