// Follows and likes of the community screens. Each is one request per target (member,
// topic, post or comment) until its reply: a tap while one is out sends nothing, so a
// double tap cannot toggle a follow back or like twice. A refusal is shown as the server
// words it and changes nothing.
import { getApp, type PageBase } from '../../app';
import { singleFlight } from '../../app/flight';
import type { ParamsOf } from '../../api/routes';

type TapRoute = 'sns/setFollow' | 'sns/setFollowBoard' | 'sns/agressPost' | 'sns/agress';

/** Sends `route` unless the same target's request is out; `onOk` runs on success only. */
export function tapOnce<R extends TapRoute>(page: PageBase<object>, route: R, params: ParamsOf<R>, target: string, onOk: () => void): boolean {
  const core = getApp().requirejs('core');
  return singleFlight(page, `${route}:${target}`, (done) => {
    core.post(route, params, (r) => {
      done();
      if (page.unloaded) return;
      if (r.error !== 0) return void core.alert(r.message || '操作失败，请稍后重试');
      onOk();
    });
  });
}
