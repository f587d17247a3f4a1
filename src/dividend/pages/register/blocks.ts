// Which block the captain registration shows (the first that matches) and the texts of
// the threshold conditions.
import type { CaptainReply } from '../../../api/dividend';
import { countText, labelsOf } from '../../../biz/commission';
import { isRecord, num, text } from '../../../app/values';
import type { Privileges } from '../../../components/common/PrivilegeBlock.vue';

/**
 * `null` stands both for a reply that has not arrived and for a combination of flags that no block
 * covers.
 */
export type CaptainBlock = 'approved' | 'waiting' | 'threshold' | 'form' | null;

export function captainBlock(reply: CaptainReply | ''): CaptainBlock {
  if (!reply) return null;
  // A missing `member` or `set` falls back to an empty record, so reading the flags below cannot
  // throw.
  const m = isRecord(reply.member) ? reply.member : {};
  const set = isRecord(reply.set) ? reply.set : {};
  const isheads = num(m.isheads);
  const headsstatus = num(m.headsstatus);
  const condition = num(set.condition);
  if (headsstatus === 1 && isheads === 1) return 'approved';
  if (headsstatus === 0 && isheads === 1) return 'waiting';
  // With `isheads` 0 and condition 3, `status` 0 gives 'threshold'; with `status` 1 neither this
  // line nor the next matches and the result is null. A condition outside 0 to 4, such as 7, ends
  // in null too.
  if (num(reply.status) === 0 && isheads === 0 && condition >= 1 && condition <= 4) return 'threshold';
  // The form belongs to condition 0 alone; a shop with a threshold does not get it from here, even
  // once the threshold is met.
  if (headsstatus === 0 && isheads === 0 && condition === 0) return 'form';
  return null;
}

/**
 * Each condition reads its own pair of counts from the reply, the required total first and the
 * member's progress second. Conditions 3 and 4 are amounts and take the shop's word for the
 * currency.
 */
export function thresholdText(reply: CaptainReply): string {
  const set = isRecord(reply.set) ? reply.set : {};
  const yuan = labelsOf(set)('yuan');
  const shop = isRecord(reply.sysset) ? text(reply.sysset.shopname) : '';
  const c = (v: unknown) => countText(v);
  switch (num(set.condition)) {
    case 1:
      return `本店累计招募一级下线${c(reply.member_totalcount)}人， 才可成为${shop}购物中心团队分红队长，您已招募了${c(reply.member_count)}人，请继续努力！`;
    case 2:
      return `本店累计招募一级下线分销商${c(reply.commissiondownline_totalcount)}人， 才可成为${shop}购物中心团队分红队长，您已有${c(reply.commissiondownline_count)}一级下线成为分销商，请继续努力！`;
    case 3:
      return `本店累计佣金总额为${c(reply.total_commission_totalcount)}${yuan}，才可成为${shop}购物中心团队分红队长，您已拥有${c(reply.total_commission_count)}${yuan}佣金，请继续努力！`;
    case 4:
      return `本店累计提现佣金${c(reply.cash_commission_totalcount)}${yuan}，才可成为${shop}购物中心团队分红队长，您已有${c(reply.cash_commission_count)}${yuan}佣金，请继续努力！`;
    // `captainBlock` answers 'threshold' only for conditions 1 to 4, so this empty text is for
    // callers that did not ask it first.
    default:
      return '';
  }
}

/** The lower block: the built-in privilege, the shop's two rows (drawn even when empty) or its rich text. */
export function captainBottom(reply: CaptainReply): Privileges {
  const set = isRecord(reply.set) ? reply.set : {};
  const kind = num(set.register_bottom);
  if (kind === 1) {
    const rows = [
      { title: text(set.register_bottom_title1), content: text(set.register_bottom_content1) },
      { title: text(set.register_bottom_title2), content: text(set.register_bottom_content2) },
    ];
    return { heading: '', rows, note: '', html: null };
  }
  // `html` is a text only for this kind and null for the other two, which is how rich text is told
  // apart from rows.
  if (kind === 2) return { heading: '', rows: [], note: '', html: text(set.register_bottom_content) };
  // Any kind other than 1 or 2 gets the built-in row, written with the shop's words: '分红' for
  // `dividend` and '队长' for `become` give '销售拿分红' and '队长后下线卖出商品，您可以获得分红'.
  const t = labelsOf(set);
  return { heading: '队长特权', rows: [{ title: `销售拿${t('dividend')}`, content: `${t('become')}后下线卖出商品，您可以获得${t('dividend')}` }], note: '', html: null };
}

/** The top picture: the shop's, or the built-in banner under `approot`. */
export function bannerOf(reply: CaptainReply, approot: string): string {
  const regbg = isRecord(reply.set) ? text(reply.set.regbg) : '';
  // `approot` is joined as it stands, so it has to end in a slash.
  return regbg || `${approot}plugin/app/static/images/wxapp/banner.png`;
}

/**
 * False until the reply has arrived and when it has no `set`, so the tick is required only where
 * the shop turned the terms on.
 */
export const needsTick = (reply: CaptainReply | ''): boolean => !!reply && isRecord(reply.set) && num(reply.set.open_protocol) === 1;
