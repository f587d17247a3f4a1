// Which blocks the distributor registration shows, and their texts, from the shop's way of
// becoming a distributor (`set.become`) and the member's state. Several may show together.
import { isRecord, num, records, text } from '../../../app/values';
import { labelsOf } from '../../../biz/commission';
import type { RegisterSet } from '../../../api/commission';
import type { RegisterState } from './state';
import type { Privileges } from '../../../components/common/PrivilegeBlock.vue';

export interface RegisterBlocks {
  form: boolean;
  terms: boolean;
  orders: boolean;
  money: boolean;
  goods: boolean;
  waiting: boolean;
}

export function registerBlocks(d: Pick<RegisterState, 'set' | 'member' | 'status'>): RegisterBlocks {
  const become = num(d.set.become);
  const status = num(d.member.status);
  const isagent = num(d.member.isagent);
  const unmet = num(d.status) === 0;
  return {
    form: status === 0 && isagent === 0 && become === 1,
    terms: num(d.set.open_protocol) === 1 && become === 1 && text(d.set.applytitle) !== '',
    orders: become === 2 && unmet,
    money: become === 3 && unmet,
    goods: become === 4 && unmet && isagent === 0,
    waiting: status === 0 && isagent === 1,
  };
}

export const inviterName = (agent: unknown): string => (isRecord(agent) && text(agent.nickname)) || '总店';

/** The lower block: the built-in privileges, the shop's rows (each only when complete) with its remark, or its rich text. */
export function bottomBlock(set: RegisterSet): Privileges | null {
  const kind = num(set.register_bottom);
  if (kind === 1) {
    const rows = ([1, 2, 3] as const)
      .map((i) => ({ title: text(set[`register_bottom_title${i}`]), content: text(set[`register_bottom_content${i}`]) }))
      .filter((r) => r.title && r.content);
    return { heading: '', rows, note: text(set.register_bottom_remark), html: null };
  }
  if (kind === 2) return text(set.register_bottom_content) ? { heading: '', rows: [], note: '', html: text(set.register_bottom_content) } : null;
  const t = labelsOf(set);
  const [agent, commission] = [t('agent'), t('commission')];
  return {
    heading: `${agent}特权`,
    rows: [
      { title: '独立小店', content: '拥有自己的小店及推广二维码' },
      { title: `销售拿${commission}`, content: `成为${agent}后卖出商品，您可以获得${commission}` },
    ],
    note: `${agent}的商品销售统一由厂家直接收款、直接发货，并提供产品的售后服务，${t('commission1')}由厂家统一设置。`,
    html: null,
  };
}

export function remindTexts(d: RegisterState) {
  const t = labelsOf(d.set);
  const shop = d.shopname;
  return {
    orders: `本店累计消费满${text(d.order_totalcount)}次，才可成为${shop}购物中心分销商，您已消费${text(d.order_count)}次，请继续努力！`,
    money: `本店累计消费满${text(d.money_totalcount)}${t('yuan')}，才可成为${shop}购物中心分销商，您已消费${text(d.moneycount)}${t('yuan')}，请继续努力！`,
    goods: `本店需购买此商品才可成为${shop}购物中心${t('agent')}，请现在去购买吧！`,
  };
}

/** The goods that make a distributor, read entry by entry. */
export const buyGoodsOf = (list: unknown) => records(list);
