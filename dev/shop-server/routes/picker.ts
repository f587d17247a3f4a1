// The spec picker's routes: the picker reply of a goods, saving the goods' custom form,
// and adding to the member's cart (one row, or one call per row of the batch matrix).
import { findGoods, goodsThumbPath, type Goods } from '../fixtures/goods';
import { giftOffers, optionTable, pickerExtras, type FormField } from '../fixtures/picker';
import { intOf, rawText, recordOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type RouteContext, type Router } from '../router';
import { cartCount } from '../state';

/**
 * Handlers registered with on also run for visitors without a session, so they must cope with an
 * absent store. Those under onMember read ctx.store directly.
 */
export function register(router: Router): void {
  // Asked signed in or not: the picker opens above the login page.
  router.on('goods/get_picker', (ctx) => {
    const goods = findGoods(intOf(ctx.params.id));
    if (!goods) return fail('商品不存在或已下架');
    return ok(pickerReply(ctx, goods));
  });

  router.onMember('order/create/diyform', (ctx) => {
    const goods = findGoods(intOf(ctx.params.id));
    // Goods without a form get the same refusal as unknown goods, since there are no fields to
    // check the entries against.
    const fields = goods ? pickerExtras[goods.id]?.form : undefined;
    if (!goods || !fields) return fail('该商品没有需要填写的信息');
    const data = recordOf(ctx.params.diyformdata);
    // An entry that is absent, empty or only spaces counts as missing. The first such field in
    // form order is named in the message.
    const missing = fields.find((f) => f.tp_must === 1 && !String(data[f.diy_type] ?? '').trim());
    if (missing) return fail(`请填写${missing.tp_name}`);
    const gdid = ctx.state.nextId();
    const forms = ctx.store.forms;
    // The entries are filed twice: under the new gdid, and under the goods id, where a later save
    // replaces the earlier one. The second is what lastEntries offers in the next picker reply.
    forms.byId.set(gdid, data);
    forms.byGoods.set(goods.id, data);
    return ok({ gdid });
  });

  router.onMember('member/cart/add', (ctx) => {
    const reply = addToCart(ctx);
    // a batch row's reply names its row, so the client can tell the replies apart
    return ctx.params.num !== undefined ? { ...reply, num: rawText(ctx.params.num) } : reply;
  });
}

/**
 * Makes all its checks before touching the cart, so a refusal leaves the rows as they were. The
 * order of the checks decides which message is shown when several apply.
 */
function addToCart(ctx: MemberContext): Answer<'member/cart/add'> {
  const goods = findGoods(intOf(ctx.params.id));
  if (!goods) return fail('商品不存在或已下架');
  const total = intOf(ctx.params.total);
  // Written as a negated comparison so that NaN is refused as well; total <= 0 would let it
  // through.
  if (!(total > 0)) return fail('请选择购买数量');
  // The client sends "false" or 0 for goods without options.
  const optionid = goods.hasoption ? intOf(ctx.params.optionid) : 0;
  // The search stays within this goods' options, so the id of another goods' option ends in the
  // request to choose a specification.
  const option = goods.hasoption ? goods.options.find((o) => o.id === optionid) : undefined;
  if (goods.hasoption && !option) return fail('请选择规格');
  const extra = pickerExtras[goods.id] ?? {};
  if (extra.form) {
    const data = recordOf(ctx.params.diyformdata);
    if (extra.form.some((f) => f.tp_must === 1 && !String(data[f.diy_type] ?? '').trim())) return fail('请填写商品的表单信息');
  }
  const cart = ctx.store.cart;
  // A row is identified by goods and option together; two options of one goods take two rows.
  const row = cart.find((r) => r.goodsid === goods.id && r.optionid === optionid);
  // Stock and maxbuy are held against the row's new quantity, not the pieces being added. With 2
  // in the row and 3 more asked for, next is 5, and a stock of 4 refuses it.
  const next = (row?.total ?? 0) + total;
  const stock = option ? option.stock : goods.total;
  if (next > stock) return fail('库存不足');
  // A maxbuy that is unset or 0 means no limit.
  if (extra.maxbuy && next > extra.maxbuy) return fail(`此商品单次最多购买${extra.maxbuy}件`);
  if (row) row.total = next;
  else cart.push({ id: ctx.state.nextId(), goodsid: goods.id, optionid, total });
  return ok({ message: '添加成功', cartcount: cartCount(ctx.store) });
}

function pickerReply(ctx: RouteContext, goods: Goods) {
  const extra = pickerExtras[goods.id] ?? {};
  const now = Math.floor(Date.now() / 1000);
  // Falls back to the goods' own price when there are no options, because Math.min over an empty
  // list gives Infinity.
  const prices = goods.options.length ? goods.options.map((o) => Number(o.marketprice)) : [Number(goods.marketprice)];
  const price = (n: number) => n.toFixed(2);
  const presell = extra.presell;
  const table = optionTable(goods);
  // Stock is the sum over the options when there are some. The index table goes on every item, but
  // only for goods with at most two spec groups, and the matrix height only on the first of
  // exactly two. The diyform key is left out for goods without a form. Presale end is counted from
  // the same now as thistime, so 2 days gives a gap of exactly 172800 seconds.
  return {
    goods: {
      id: goods.id,
      title: goods.title,
      thumb: ctx.url(goodsThumbPath(goods.id)),
      minbuy: extra.minbuy ?? 0,
      maxbuy: extra.maxbuy ?? 0,
      hasoption: goods.hasoption,
      total: goods.options.length ? goods.options.reduce((s, o) => s + o.stock, 0) : goods.total,
      showtotal: 1,
      minprice: price(Math.min(...prices)),
      maxprice: price(Math.max(...prices)),
      marketprice: goods.marketprice,
      ispresell: presell ? '1' : '0',
      presellprice: presell?.price ?? '0.00',
      preselltimeend: presell ? now + presell.days * 86400 : 0,
      presellstartstatus: presell ? presell.begun : null,
      presellendstatus: presell ? !presell.ended : null,
      presellstatustitle: presell?.title ?? '',
      thistime: now,
      isdiscount: 0,
      isdiscount_time: 0,
      member_discount: 0,
      defaultMemberPrice: 0,
      cansee: goods.cansee,
      seecommission: 0,
      seetitle: '',
      type: goods.type,
      ahead_goods: extra.aheadGoods ?? 3,
      canAddCart: 1,
      isgift: extra.gifts?.length ? 1 : 0,
      giftinfo: giftOffers(goods.id, ctx.url),
      batchnum: extra.batchnum ?? '',
      expiration: extra.expiration ?? '',
      cartcount: cartCount(ctx.store),
    },
    options: goods.options.map((o) => ({
      id: o.id,
      title: o.title,
      specs: o.specs,
      stock: o.stock,
      marketprice: o.marketprice,
      presellprice: presell?.price ?? '0.00',
      member_discount: 0,
      seecommission: 0,
      defaultMemberPrice: 0,
      total: 0,
      batchnum: '',
      expiration: '',
    })),
    specs: goods.specs.map((g, gi) => ({
      id: g.id,
      title: g.title,
      ...(gi === 0 && goods.specs.length === 2 && extra.matrixHeight ? { height: extra.matrixHeight } : {}),
      items: g.items.map((it) => ({ ...it, ...(goods.specs.length <= 2 ? { options: table } : {}) })),
    })),
    ...(extra.form ? { diyform: { fields: extra.form, lastdata: lastEntries(ctx, goods.id, extra.form) } } : {}),
  };
}

/** The member's last entries for the goods' form, one entry per field. */
function lastEntries(ctx: RouteContext, goodsId: number, fields: FormField[]) {
  // The store may be absent for a visitor, which leaves saved undefined and every field blank.
  // Going through the form's fields rather than the saved keys drops entries the form doesn't
  // have.
  const saved = ctx.store?.forms.byGoods.get(goodsId);
  return Object.fromEntries(fields.map((f) => [f.diy_type, saved?.[f.diy_type] ?? '']));
}
