/*
 * Calls the payment helpers directly, with no page and no server. An `order/pay` reply and a price
 * go in, and the channel rows or the WeChat alert come out; an errMsg becomes the text to show,
 * and a colour name becomes a banner theme. Overrides given to payReply replace whole top-level
 * fields, so a channel set to undefined is absent for the helper.
 */
import { describe, expect, it } from 'vitest';
import { channelRows, wechatAlert } from '../../../biz/pay/channels';
import { payFailure } from '../../../biz/pay/outcome';
import { bannerTheme } from '../../../components/common/bannerThemes';
import { payReply } from './testing';

/**
 * Comparing the keys as a list checks the order of the rows as well as their presence. The price
 * is passed separately and is not read from reply.order.
 */
const keys = (reply: Record<string, unknown>, price: unknown = '59.80') => channelRows(reply, price).map((r) => r.key);

describe('channel rows', () => {
  // In the last case `success: '1'` still earns a row, while a string or an array in place of a
  // record earns none.
  it.each([
    ['every channel', payReply(), ['wechat', 'alipay', 'credit', 'bank', 'cash']],
    ['no alipay, bank or cash records', payReply({ alipay: undefined, bank: undefined, cash: undefined }), ['wechat', 'credit']],
    ['channels not offered', payReply({ wechat: { success: false, payinfo: { message: '未开通' } }, cash: { success: false }, bank: null }), ['alipay', 'credit']],
    ['odd records', payReply({ alipay: '异常', bank: [], credit: { success: '1', current: 0 } }), ['wechat', 'credit', 'cash']],
  ])('%s', (_name, reply, expected) => {
    expect(keys(reply)).toEqual(expected);
  });

  // 0.001 is free as well, so testing for exactly zero would not be enough.
  it.each(['0.00', '0', 0, '0.001'])('a free order (price %j) has no rows', (price) => {
    expect(keys(payReply(), price)).toEqual([]);
  });

  it('shows the balance on the credit row', () => {
    expect(channelRows(payReply(), '1.00').find((r) => r.key === 'credit')?.current).toBe('356.80');
  });
});

describe('the WeChat alert', () => {
  it.each([
    ['not offered with a reason', { success: false, payinfo: { message: '商户未开通' } }, '59.80', '商户未开通\n不能使用微信支付!'],
    ['not offered without a payinfo', { success: false }, '59.80', null],
    ['offered', { success: true, payinfo: { message: 'x' } }, '59.80', null],
    ['not offered on a free order', { success: false, payinfo: { message: '商户未开通' } }, '0.00', null],
  ])('%s', (_name, wechat, price, alert) => {
    expect(wechatAlert({ wechat }, price)).toBe(alert);
  });
});

describe('platform payment outcomes and banner themes', () => {
  // An empty result tells the caller to show no toast, which is how a cancelled payment stays
  // silent.
  it.each([
    ['requestPayment:fail 浏览器中无法完成支付，请在手机App中支付', '浏览器中无法完成支付，请在手机App中支付'],
    ['requestPayment:fail cancel', ''],
    ['requestPayment:cancel', ''],
    ['requestPayment:fail', ''],
  ])('%s shows %j', (errMsg, shown) => {
    expect(payFailure(errMsg)).toBe(shown);
  });

  // `constructor` is inherited by plain objects, so an unguarded lookup by name would find
  // something there instead of falling back to the default.
  it.each([
    ['blue', 'blue'],
    ['pink', 'pink'],
    ['green', 'default'],
    ['constructor', 'default'],
    [undefined, 'default'],
  ])('seckill_color %j draws the %s theme', (name, theme) => {
    expect(bannerTheme(name)).toBe(theme);
  });
});
