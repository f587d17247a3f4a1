// Full-return records, running (type 0) or finished (type 1), and their summary.
import { FULLBACK_PAGE_SIZE, fullbacksOf, isFinished, thumbOf } from '../fixtures/fullback';
import { idOf } from '../params';
import { yuan } from '../pricing';
import { ok, type Router } from '../router';
import { timeText } from '../times';

/**
 * Whole seconds, because `Date.now()` counts in milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

export function register(router: Router): void {
  router.onMember('member/fullback/get_list', (ctx) => {
    // Any type other than 1, a missing one included, lists the running records.
    const finished = idOf(ctx.params.type) === 1;
    // Filtering comes before paging, so `total` and the page borders refer to the chosen type.
    const rows = fullbacksOf(ctx.member.id, now()).filter((f) => isFinished(f) === finished);
    const page = Math.max(1, idOf(ctx.params.page) || 1);
    const list = rows.slice((page - 1) * FULLBACK_PAGE_SIZE, page * FULLBACK_PAGE_SIZE).map((f) => ({
      id: f.id,
      thumb: ctx.url(thumbOf(f)),
      title: f.title,
      optionname: f.optionname,
      priceevery: yuan(f.every),
      surplusday: f.days - f.done,
      price: yuan(f.every * f.days),
      surplusprice: yuan(f.every * f.done),
      fullbackday: f.done,
      createtime: timeText(f.createtime),
    }));
    return ok({ list, total: rows.length, pagesize: FULLBACK_PAGE_SIZE });
  });

  // a member without records has no summary: `day` false, as the shop's server answers
  router.onMember('member/fullback/get_all', (ctx) => {
    // Takes running and finished records together, unlike the list.
    const all = fullbacksOf(ctx.member.id, now());
    // The early return also protects the date below: `Math.min` of no values is Infinity.
    if (!all.length) return ok({ info: { day: false } });
    // Works out a value per record and then adds, which matters for the products: 100 a day for 30
    // days and 50 for 10 days make 3500, not 150 times 40.
    const sum = (f: (x: (typeof all)[number]) => number) => all.reduce((s, x) => s + f(x), 0);
    return ok({
      info: {
        createtime: timeText(Math.min(...all.map((f) => f.createtime))),
        allprice: yuan(sum((f) => f.every * f.days)),
        hasprice: yuan(sum((f) => f.every * f.done)),
        day: sum((f) => f.days),
        fullbackday: sum((f) => f.done),
      },
    });
  });
}
