// The test app of the poster and QR code pages: a signed-in distributor on a phone 375 px
// wide; both pages are real, every other page a blank stand-in.
import { areaTestApp, type AreaTestPage } from '../../../../test/area';

export const POSTER = 'commission/pages/poster/index';
export const QRCODE = 'commission/pages/qrcode/index';
export const PROFILE = 'pages/member/info/index';
export const REGISTER = 'commission/pages/register/index';

export const posterList = (count = 3) => ({ error: 0, poster: Array.from({ length: count }, (_, i) => ({ id: 11 + i })) });

/** getimage: each poster its own pair of pictures. */
export const posterImage = (p: Record<string, unknown>) => ({ error: 0, thumb: `https://img.test/p${p.id}-s.png`, poster: `https://img.test/p${p.id}-l.png` });

export const qrcodeSet = (set: Record<string, unknown> = {}) => ({
  error: 0,
  set: { qrcode: 0, qrcode_title: '', qrcode_content: '', qrcode_remark: '', become_child: 1, texts: { commission1: '分销佣金', center: '分销中心', mydown: '我的下线', order: '分销订单', commission: '佣金', withdraw: '提现' }, ...set },
});

export const invitesArea = areaTestApp([POSTER, QRCODE], () => ({
  'commission/poster': posterList(),
  'commission/poster/getimage': posterImage,
  'commission/qrcode': (_p: unknown, sent: { method: string }) => (sent.method === 'POST' ? { error: 0, img: 'https://img.test/qr.png' } : qrcodeSet()),
}));

export type InvitePage = AreaTestPage;
