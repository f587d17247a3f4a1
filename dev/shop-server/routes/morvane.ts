// The operator's add-ons: articles with the member's likes, the merchant directory with
// distances from a sent position, each shop's goods and introduction, and the member's
// merchant application. Add-on replies name a failure by a text in `error`.
import { randomBytes, scryptSync } from 'node:crypto';
import { ok, type Answer, type Failure, type MemberContext, type RouteContext, type Router } from '../router';
import { idOf, intOf, rawText, textOf } from '../params';
import { findGoods, goodsRow } from '../fixtures/goods';
import type { MerchApplication, MemberState } from '../state';
import { distance, distanceText } from './store';
import {
  ARTICLE_PAGE_SIZE,
  MERCH_LOGIN_URL,
  MERCH_PAGE_SIZE,
  TAKEN_UNAMES,
  applyBanner,
  articleCates,
  articlePicture,
  articleTopImage,
  articles,
  authorPicture,
  distanceChoices,
  merchBanner,
  merchCates,
  merchLogo,
  merchants,
  type ArticleFixture,
  type MerchFixture,
} from '../fixtures/morvane';
import type { ArticleGroup, ArticleRow, MerchReg } from '../../../src/api/morvane';

const GROUP_PAGE_SIZE = 4;
const GOODS_PAGE_SIZE = 4;

/** An add-on refusal: the text in `error`, as these routes answer it (the wire type knows numbers only). */
const refused = (message: string): Failure => ({ error: message, message }) as unknown as Failure;

const pageOf = (ctx: RouteContext) => Math.max(1, intOf(textOf(ctx.params.page) || 1) || 1);

function articleRow(a: ArticleFixture): ArticleRow {
  return {
    id: a.id,
    article_title: a.title,
    resp_desc: a.desc,
    resp_img: a.img ? articlePicture(a.img, (a.id * 53) % 360) : '',
    article_rule_money: a.money,
    article_rule_credit: a.credit,
  };
}

/** Likes of every member seen so far, over the article's own count. */
function likesOf(ctx: RouteContext, a: ArticleFixture): number {
  return a.likenum + ctx.state.stores().filter((s) => s.morvane.liked.has(a.id)).length;
}

function articleList(ctx: RouteContext): Answer<'morvane/article/get_list'> {
  const cateid = intOf(textOf(ctx.params.cateid) || 0) || 0;
  const keyword = textOf(ctx.params.keyword);
  const layout = [0, 1, 2].includes(ctx.variants.articleLayout) ? ctx.variants.articleLayout : 2;
  const chosen = articles.filter((a) => !a.hidden && (!cateid || a.cateid === cateid) && (!keyword || a.title.includes(keyword)));
  const page = pageOf(ctx);
  const settings = { cates: articleCates.map((c) => ({ ...c })), article_sys: { article_temp: layout, article_image: layout === 0 ? articleTopImage : '' } };
  if (layout === 1) {
    const groups: ArticleGroup[] = [];
    for (const a of chosen) {
      const last = groups[groups.length - 1];
      if (last && last.article_date_v === a.date) last.articles!.push(articleRow(a));
      else groups.push({ article_date_v: a.date, articles: [articleRow(a)] });
    }
    return ok({ list: groups.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE), total: groups.length, pagesize: GROUP_PAGE_SIZE, ...settings });
  }
  const rows = chosen.slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE).map(articleRow);
  return ok({ list: rows, total: chosen.length, pagesize: ARTICLE_PAGE_SIZE, ...settings });
}

function positionOf(ctx: RouteContext): { lat: number; lng: number } | null {
  const lat = Number(textOf(ctx.params.lat) || NaN);
  const lng = Number(textOf(ctx.params.lng) || NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function merchList(ctx: RouteContext): Answer<'morvane/merch/get_list'> {
  const from = positionOf(ctx);
  const cateid = intOf(textOf(ctx.params.cateid) || 0) || 0;
  const range = Number(textOf(ctx.params.range) || 0) || 0;
  const keyword = textOf(ctx.params.keyword);
  const away = (m: MerchFixture) => (from ? distance(from.lat, from.lng, m.lat, m.lng) : 0);
  let chosen = merchants.filter((m) => (!cateid || m.cateid === cateid) && (!keyword || m.merchname.includes(keyword)) && (!from || !range || away(m) <= range));
  if (from) chosen = [...chosen].sort((a, b) => away(a) - away(b));
  const page = pageOf(ctx);
  const list = chosen.slice((page - 1) * MERCH_PAGE_SIZE, page * MERCH_PAGE_SIZE).map((m) => ({
    id: m.id,
    logo: m.logo ? merchLogo(m) : '',
    merchname: m.merchname,
    address: m.address,
    disname: from ? distanceText(away(m)) : '',
  }));
  return ok({ list, total: chosen.length, pagesize: MERCH_PAGE_SIZE, cates: merchCates.map((c) => ({ ...c })), disopt: distanceChoices.map((c) => ({ ...c })) });
}

const merchOf = (ctx: RouteContext) => merchants.find((m) => m.id === idOf(textOf(ctx.params.id)));
/** A shop's first goods is recommended, its last new. */
const recommended = (m: MerchFixture) => m.goods.slice(0, 1);
const fresh = (m: MerchFixture) => m.goods.slice(-1);

function shopGoods(ctx: RouteContext): Answer<'morvane/merch/goods_list'> {
  const m = merchOf(ctx);
  if (!m) return ok({ list: [], total: 0, pagesize: GOODS_PAGE_SIZE });
  const ids = textOf(ctx.params.isnew) === '1' ? fresh(m) : textOf(ctx.params.isrecommand) === '1' ? recommended(m) : m.goods;
  const page = pageOf(ctx);
  const list = ids
    .slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    .map(findGoods)
    .filter((g) => g !== undefined)
    .map((g) => {
      const { id, thumb, title, minprice } = goodsRow(g, ctx.url);
      return { id, thumb, title, minprice };
    });
  return ok({ list, total: ids.length, pagesize: GOODS_PAGE_SIZE });
}

// ---- the merchant application ----

const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

const FIELDS = ['merchname', 'salecate', 'desc', 'realname', 'mobile', 'uname'] as const;
const REQUIRED: [field: (typeof FIELDS)[number] | 'upass', message: string][] = [
  ['merchname', '请填写商户名称'],
  ['salecate', '请填写主营项目'],
  ['realname', '请填写联系人'],
  ['mobile', '请填写手机号'],
  ['uname', '请填写账号'],
  ['upass', '请填写密码'],
];

const sample = (): Omit<MerchApplication, 'salt' | 'hash' | 'status' | 'reason'> => ({
  merchname: '康源便民药房',
  salecate: '家庭常备药',
  desc: '社区药房，营业十年',
  realname: '周先生',
  mobile: '13800138000',
  uname: 'kangyuan',
});

/** What the member has as the variant lays it out, before anything is submitted here. */
function seeded(variant: string): { reg: MerchReg; account?: 0 | 1 | 2 } | null {
  if (variant === 'submitted') return { reg: { ...sample(), status: 0, reason: '' } };
  if (variant === 'rejected') return { reg: { ...sample(), status: -1, reason: '营业执照照片不清晰，请重新上传' } };
  const account = { account0: 0, account1: 1, account2: 2 }[variant] as 0 | 1 | 2 | undefined;
  return account === undefined ? null : { reg: { ...sample(), status: 1, reason: '' }, account };
}

function applyState(ctx: MemberContext): Answer<'morvane/merch/apply'> {
  const mine = ctx.store.morvane.application;
  const seed = seeded(ctx.variants.merchApply);
  const set = { regbg: applyBanner };
  if (seed?.account !== undefined) {
    const myuser = { status: seed.account, loginurl: MERCH_LOGIN_URL, joindate: '2026-01-01', todate: seed.account === 2 ? '2026-06-30' : '2027-12-31' };
    return ok({ canapply: 1, ifexist: 1, myuser, reg: seed.reg, set });
  }
  if (mine) {
    // the password stays here as its hash: the reply never carries it
    const { salt: _salt, hash: _hash, ...reg } = mine;
    return ok({ canapply: 1, ifexist: 1, myuser: '', reg, set });
  }
  if (seed) return ok({ canapply: 1, ifexist: 1, myuser: '', reg: seed.reg, set });
  return ok({ canapply: 1, ifexist: 0, myuser: '', reg: {}, set });
}

function unameTaken(ctx: MemberContext, uname: string): boolean {
  if (TAKEN_UNAMES.includes(uname)) return true;
  return ctx.state.stores().some((s: MemberState) => s !== ctx.store && s.morvane.application?.uname === uname);
}

function submitApplication(ctx: MemberContext): Answer<'morvane/merch/apply'> {
  const p = ctx.params;
  const refusal = (message: string): Answer<'morvane/merch/apply'> => ok({ status: 0, result: { message } });
  if (seeded(ctx.variants.merchApply)?.account !== undefined) return refusal('您已经是商户，无需再次申请');
  const values = Object.fromEntries(FIELDS.map((f) => [f, textOf(p[f])])) as Record<(typeof FIELDS)[number], string>;
  const upass = rawText(p.upass);
  for (const [field, message] of REQUIRED) {
    if ((field === 'upass' ? upass : values[field]) === '') return refusal(message);
  }
  if (unameTaken(ctx, values.uname)) return refusal('该帐号已被使用，请换一个');
  const salt = randomBytes(16);
  ctx.store.morvane.application = { ...values, salt, hash: hashOf(upass, salt), status: 0, reason: '' };
  return ok({ status: 1, result: { message: '申请成功' } });
}

export function register(router: Router): void {
  router.on('morvane/article/get_list', articleList);
  router.on('morvane/article/get_detail', (ctx) => {
    const a = articles.find((x) => x.id === idOf(textOf(ctx.params.id)));
    if (!a) return refused('文章不存在或已删除');
    const article = {
      article_title: a.title,
      resp_img: authorPicture,
      article_mp: '康源医疗',
      article_author: '康源编辑部',
      article_date: a.date,
      article_content: a.content,
      readnum: a.readnum,
      likenum: likesOf(ctx, a),
      ...(a.phone ? { phone: a.phone, phonecolor: a.phonecolor ?? '' } : {}),
    };
    return ok({ article });
  });
  router.onMember('morvane/article/like', (ctx) => {
    const a = articles.find((x) => x.id === idOf(textOf(ctx.params.id)));
    if (!a) return refused('文章不存在或已删除');
    const liked = ctx.store.morvane.liked;
    const now = !liked.has(a.id);
    if (now) liked.add(a.id);
    else liked.delete(a.id);
    return ok({ success: true, status: now ? 1 : 0 });
  });
  router.on('morvane/merch/get_list', merchList);
  router.on('morvane/merch/get_detail', (ctx) => {
    const m = merchOf(ctx);
    if (!m) return ok({ merch: {} });
    return ok({
      merch: { status: m.status, logo: m.logo ? merchLogo(m) : '', merchname: m.merchname, salecate: m.salecate, allgoodsnum: m.goods.length, recgoodsnum: recommended(m).length, newgoodsnum: fresh(m).length },
    });
  });
  router.on('morvane/merch/goods_list', shopGoods);
  router.on('morvane/merch/intro', (ctx) => {
    const m = merchOf(ctx);
    if (!m) return ok({ merch: {} });
    const desc = `<p>${m.merchname}，主营${m.salecate || '各类医疗用品'}。</p><p>营业时间 8:00-21:00，欢迎到店咨询。</p><script>window.__introRan = true</script>`;
    return ok({
      merch: {
        storebg: m.logo ? merchBanner(m) : '',
        logo: m.logo ? merchLogo(m) : '',
        merchname: m.merchname,
        salecate: m.salecate,
        tel: m.tel,
        address: m.address,
        desc,
        lat: String(m.lat),
        ...(m.noLng ? {} : { lng: String(m.lng) }),
      },
    });
  });
  router.onMember('morvane/merch/apply', (ctx) => (ctx.method === 'POST' ? submitApplication(ctx) : applyState(ctx)));
}
