// Every route file of the shop API. A new area is one file with `register(router)`,
// imported here and named in the list.
import type { Router } from '../router';
import * as address from './address';
import * as auth from './auth';
import * as balance from './balance';
import * as bargain from './bargain';
import * as cart from './cart';
import * as certification from './certification';
import * as commission from './commission';
import * as commissionLog from './commission.log';
import * as course from './course';
import * as creditshop from './creditshop';
import * as creditshopLog from './creditshop.log';
import * as cycle from './cycle';
import * as detail from './detail';
import * as dividend from './dividend';
import * as dividendLog from './dividend.log';
import * as downline from './downline';
import * as feedback from './feedback';
import * as friendcoupon from './friendcoupon';
import * as fullback from './fullback';
import * as goodslist from './goodslist';
import * as groups from './groups';
import * as groupsOrder from './groups.order';
import * as groupsOrders from './groups.orders';
import * as helpact from './helpact';
import * as home from './home';
import * as kxCommission from './kx.commission';
import * as kxLottery from './kx.lottery';
import * as kxSign from './kx.sign';
import * as marks from './marks';
import * as member from './member';
import * as memberInvoice from './member.invoice';
import * as memberPay from './member.pay';
import * as membercard from './membercard';
import * as morvane from './morvane';
import * as notice from './notice';
import * as oftenbuy from './oftenbuy';
import * as order from './order';
import * as packages from './package';
import * as poster from './poster';
import * as orderComment from './order.comment';
import * as orderPay from './order.pay';
import * as orders from './orders';
import * as picker from './picker';
import * as plus from './plus';
import * as profile from './profile';
import * as quick from './quick';
import * as saleCoupon from './sale.coupon';
import * as saleCouponMy from './sale.coupon.my';
import * as seckill from './seckill';
import * as shop from './shop';
import * as sns from './sns';
import * as snsOwn from './sns.own';
import * as store from './store';
import * as util from './util';
import * as verify from './verify';

/**
 * The annotation asks only for a `register(router)` function, so a module whose export is absent
 * or takes other arguments fails to compile here. Importing an area is not enough: one left out of
 * this array compiles, yet the loop below does not install its routes. The module `./package` goes
 * by the name `packages`, because `package` is a reserved word in strict module code.
 */
const areas: { register(router: Router): void }[] = [address, auth, bargain, balance, cart, certification, commission, commissionLog, course, creditshop, creditshopLog, cycle, detail, dividend, dividendLog, downline, feedback, friendcoupon, fullback, goodslist, groups, groupsOrder, groupsOrders, helpact, home, kxCommission, kxLottery, kxSign, marks, member, membercard, memberInvoice, memberPay, morvane, notice, oftenbuy, order, orderComment, orderPay, orders, packages, picker, poster, plus, profile, quick, saleCoupon, saleCouponMy, seckill, shop, sns, snsOwn, store, util, verify];

/**
 * Hands the same router to the areas one after another, in array order. Nothing here guards
 * against a second call, which would run each `register` again on that router.
 */
export function registerRoutes(router: Router): void {
  // `register` is typed as returning nothing and is not awaited, so an area has to add its routes
  // synchronously to have them in place when this loop ends. An area that throws stops the loop,
  // and those after it stay unregistered.
  for (const area of areas) area.register(router);
}
