// Verification codes: the QR picture of a pickup or in-store order, and the member's
// wallet of verification goods with the record of each use.
import { stores } from '../fixtures/order';
import { goodsThumbPath } from '../fixtures/goods';
import type { WalletRecord } from '../fixtures/orderBook';
import { book, orderFlags, verifyCodes } from '../orderBook';
import { intOf, rawText } from '../params';
import { errorCodes } from '../../../src/app/errorCodes';
import { qrPicture } from '../qr';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';

/**
 * Serves a member's pickup codes and verification goods. The wallet handlers read the member's own
 * store and derive what is left from the recorded uses, while the order route goes through the
 * order book to find a code still open. A QR picture is made only for something that can still be
 * used.
 */
const PAGE_SIZE = 10;

const usesMade = (w: WalletRecord) => w.uses.reduce((s, u) => s + u.verifynum, 0);
const classOf: Record<WalletRecord['state'], string> = { '': 'blue', used: 'green', past: 'gray' };
/**
 * The limit date counts to its last second at UTC+8, and a started day counts whole: at noon there
 * on the limit date this gives 1, and after midnight 0.
 */
const daysLeft = (w: WalletRecord) => Math.max(0, Math.ceil((Date.parse(`${w.limitdate}T23:59:59+08:00`) - Date.now()) / 86_400_000));

function walletList(ctx: MemberContext): Answer<'verifygoods/get_list'> {
  const cate = rawText(ctx.params.cate);
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  // Any cate other than "used" or "past" lists the records whose state is empty.
  const rows = ctx.store.wallet.filter((w) => w.state === (cate === 'used' || cate === 'past' ? cate : ''));
  // Page 2 takes rows 10 to 19. surplusnum has two meanings: with a limit of 5 and uses of 2 and 1
  // it is 2 uses left, but with limitnum 0 it is the days left.
  return ok({
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((w) => ({
      id: w.id,
      classstr: classOf[w.state],
      thumb: ctx.url(goodsThumbPath(w.goodsid)),
      title: w.title,
      termofvalidity: `${w.limitdate}前有效`,
      numlimit: w.limitnum,
      surplusnum: w.limitnum > 0 ? w.limitnum - usesMade(w) : daysLeft(w),
    })),
    total: rows.length,
    pagesize: PAGE_SIZE,
  });
}

function walletDetail(ctx: MemberContext): Answer<'verifygoods/get_detail'> {
  const w = ctx.store.wallet.find((x) => x.id === intOf(ctx.params.id));
  if (!w) return refuse('verifygoods/get_detail', errorCodes.hidden, '卡券未找到');
  const store = stores.find((s) => s.id === w.storeid);
  // A limitnum of 0 means no limit on uses. The recorded uses are checked besides the state, so a
  // spent record is unusable even while its state is still empty.
  const usable = w.state === '' && (w.limitnum === 0 || usesMade(w) < w.limitnum);
  return ok({
    item: { thumb: ctx.url(goodsThumbPath(w.goodsid)), title: w.title, subtitle: w.subtitle, limitnum: w.limitnum },
    store: store ? { storename: store.storename } : '',
    canverify: usable ? 1 : 0,
    canverify_message: usable ? '' : w.state === 'past' ? '已过期，无法使用' : '已使用完毕',
    qrcode: usable ? qrPicture(w.verifycode) : '',
    verifycode: w.verifycode,
    verifynum: usesMade(w),
    limitdatestr: w.limitdate,
    verifygoodlogs: w.uses,
  });
}

export function register(router: Router): void {
  router.onMember('verify/qrcode', (ctx) => {
    const o = ctx.store.orders.map(book).find((x) => x.id === intOf(ctx.params.id));
    if (!o) return fail('订单未找到');
    if (!orderFlags(o).canverify) return fail('该订单不能核销');
    // The first unverified code is shown, so an order with several codes moves on to the next once
    // one is verified.
    const code = verifyCodes(o).find((c) => !c.verified);
    return code ? ok({ url: qrPicture(code.verifycode) }) : fail('该订单已核销');
  });
  router.onMember('verifygoods/get_list', walletList);
  router.onMember('verifygoods/get_detail', walletDetail);
}
