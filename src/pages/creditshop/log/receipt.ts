// "确认收货" of a record, on the list and on the detail: asked in the modal, sent once,
// one flight from the tap to the reply.
import { getApp, type PageBase } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { text } from '../../../app/values';

const app = () => getApp();

export function confirmReceipt(page: PageBase<{ VeltoToast: unknown }>, id: unknown, done: () => void): void {
  const core = app().requirejs('core');
  const toast = (m: unknown) => app().requirejs('velto').toast(page, text(m));
  singleFlight(page, 'finish', (end) => {
    core.confirm(
      '确认已收到货了吗？',
      () => {
        if (page.unloaded) return end();
        core.get(
          'creditshop/log/finish',
          { id },
          (reply) => {
            end();
            if (page.unloaded) return;
            if (reply.error !== 0) return toast(text(reply.message) || '操作失败，请稍后重试');
            toast('确认收货');
            done();
          },
          true,
        );
      },
      end,
    );
  });
}
