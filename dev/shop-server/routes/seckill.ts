// The flash-sale page: rooms and today's slots (variant `seckillPage` picks the layout),
// and the goods of a slot.
import { FAILING_MESSAGE, FAILING_SLOT, ROOMS, TASK_ID, slotGoods, slotsOf } from '../fixtures/seckill';
import { seckillDiyItems } from '../fixtures/seckill-diy';
import { idOf } from '../params';
import { fail, ok, type Router } from '../router';

const now = () => Math.floor(Date.now() / 1000);

export function register(router: Router): void {
  router.on('seckill/get_list', (ctx) => {
    const look = ctx.variants.seckillPage;
    if (look === 'failed') return fail('秒杀活动暂未开启');
    // A missing or unknown room id falls back to the first room instead of failing.
    const roomid = ROOMS.some((r) => r.id === idOf(ctx.params.roomid)) ? idOf(ctx.params.roomid) : ROOMS[0].id;
    const times = slotsOf(roomid, now());
    // With no slot running `findIndex` gives -1, which becomes 0, so the first slot is chosen.
    // `timeid` below needs at least one slot in the room.
    const timeindex = Math.max(0, times.findIndex((s) => s.status === 0));
    const style2 = look === 'style2';
    return ok({
      diypages: {
        items: look === 'diy' ? seckillDiyItems(ctx.url) : {},
        background_color: style2 ? '#eef3ff' : '#f3f3f3',
        titlebarcolor: '#ffffff',
        page_title: '限时秒杀',
      },
      rooms: ROOMS,
      times,
      timeindex,
      roomid,
      taskid: TASK_ID,
      timeid: times[timeindex].id,
      seckill_style: style2 ? 'style2' : 'style1',
      seckill_color: style2 ? 'blue' : 'red',
    });
  });

  router.on('seckill/get_goods', (ctx) => {
    // The slot id alone picks the goods; the room and task the client sends along are not read.
    const timeid = idOf(ctx.params.timeid);
    if (timeid === FAILING_SLOT) return fail(FAILING_MESSAGE);
    const goods = slotGoods(timeid, ctx.url);
    // An empty list would still be answered as goods; the message is for a slot that `slotGoods`
    // gives nothing for.
    return goods ? ok({ goods }) : fail('该时段暂无秒杀商品');
  });
}
