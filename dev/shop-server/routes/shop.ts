// Shop-wide checks, and the category tab's categories (`categoryLevel` and
// `categoryShow` set its depth and grouping).
import { categories, type CategoryDef } from '../fixtures/catalogue';
import { panel } from '../images';
import { ok, type Router } from '../router';

const picture = (label: string, seed: number) => panel(label, 200, 200, (seed * 53) % 360);

interface TabCategory {
  id: number;
  name: string;
  thumb: string;
  level: number;
  child: TabCategory[];
  advimg?: string;
  advurl?: string;
}

function tabCategory(c: CategoryDef, level: number): TabCategory {
  return {
    id: c.id,
    name: c.name,
    thumb: picture(c.name, c.id),
    level,
    child: (c.children ?? []).map((k) => tabCategory(k, level + 1)),
    ...(level === 1 ? { advimg: picture(`${c.name}专区`, c.id + 7), advurl: `/pages/goods/index/index?cate=${c.id}` } : {}),
  };
}

export function register(router: Router): void {
  // Asked signed in or not; the `blacklisted` variant puts every visitor on the list.
  router.on('black', (ctx) => ok({ isblack: ctx.variants.blacklisted || ctx.member?.isblack === 1 ? 1 : 0 }));
  router.on('shop/get_category', (ctx) => {
    const category = categories.map((c) => tabCategory(c, 1));
    const second = category.flatMap((c) => c.child);
    // two of the second level, and one of the third, which a two-level shop leaves out
    const recommands = [second[0], second[2], second[4].child[0]];
    return ok({ category, recommands, set: { level: ctx.variants.categoryLevel, show: ctx.variants.categoryShow, style: 0, advimg: picture('健康好物', 3) } });
  });
}
