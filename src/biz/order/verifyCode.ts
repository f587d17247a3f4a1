// The verification QR code of a pickup or in-store order: asked once per tap, and the
// host's sheet opened only once the server gave the picture.
import { getApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { text } from '../../app/values';

export interface VerifyCodeHost {
  data: { code: boolean; qrcode: string };
  readonly unloaded: boolean;
}

export function openVerifyCode(page: VerifyCodeHost, id: unknown): void {
  const core = getApp().requirejs('core');
  singleFlight(page, 'verify/qrcode', (done) =>
    core.post(
      'verify/qrcode',
      { id },
      (r) => {
        done();
        if (page.unloaded) return;
        if (r.error !== 0 || !text(r.url)) return core.alert(text(r.message) || '核销码获取失败');
        page.data.qrcode = text(r.url);
        page.data.code = true;
      },
      true,
    ),
  );
}
