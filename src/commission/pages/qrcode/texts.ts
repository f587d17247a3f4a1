// What the promotion QR page says: the shop's own title, content and remark where it has
// set them, else the built-in how-to-earn steps and note.
import { isRecord, text } from '../../../app/values';

export interface QrcodeTexts {
  title: string;
  /** the three steps, or null when the shop's own content stands in their place */
  steps: { label: string; text: string }[] | null;
  content: string;
  remark: string;
}

const NOTE = '分享后会带有独有的推荐码，您的好友访问之后，系统会自动检测并记录客户关系。如果您的好友已被其他人抢先发展成了客户，他就不能成为您的客户，以最早发展成为客户为准。';

/** A field is empty when it holds the empty text or 0 (or nothing). */
const empty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

export function qrcodeTexts(set: unknown): QrcodeTexts {
  const s = isRecord(set) ? set : {};
  const t = isRecord(s.texts) ? s.texts : {};
  const word = (key: string) => text(t[key]);
  const own = !empty(s.qrcode);
  const clause = String(s.become_child) === '1' ? '如果您的好友下单，' : String(s.become_child) === '2' ? '如果您的好友下单并付款，' : '';
  const steps = [
    { label: '第一步', text: '转发商品链接或商品图片给微信好友；' },
    { label: '第二步', text: `从您转发的链接或图片进入商城的好友，${clause}系统将自动锁定成为您的客户, 他们在微信商城中购买任何商品，您都可以获得${word('commission1')}；` },
    { label: '第三步', text: `您可以在${word('center')}查看【${word('mydown')}】和【${word('order')}】，好友确认收货后${word('commission')}方可${word('withdraw')}。` },
  ];
  const ownContent = own && !empty(s.qrcode_content);
  return {
    title: empty(s.qrcode_title) ? '如何赚钱' : text(s.qrcode_title),
    steps: ownContent ? null : steps,
    content: ownContent ? text(s.qrcode_content) : '',
    remark: `说明：${own && !empty(s.qrcode_remark) ? text(s.qrcode_remark) : NOTE}`,
  };
}
