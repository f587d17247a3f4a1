// commission/pages/register/index: where a member becomes a distributor, by application,
// orders, spending or buying a listed goods. Loads on every show behind the login gate;
// a distributor already is handed to the distribution centre.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { distributionGate, AGENT_CENTRE } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { laterTreeFormHandlers } from '../../../biz/diyform/handlers';
import { labelsOf, usesPlainForm } from '../../../biz/commission';
import { firstFailure } from '../../../biz/diyform/verify';
import { formApplication, inviterId, plainApplication } from './apply';
import { buyGoodsOf } from './blocks';
import { registerState, type ApplicantFields } from './state';

/**
 * Looked up at each use, so loading this module does not need a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
const AREAS_AFTER = 300;
const REGISTER = '/commission/pages/register/index';
/**
 * The input ids that inputChange may write into member. Other ids are ignored, so an input cannot
 * overwrite state such as member.status or member.isagent, which decide the blocks shown.
 */
const FIELDS = new Set(['realname', 'mobile', 'icode', 'weixin']);

const registerPage = definePage({
  data: () => registerState(getApp().globalData.imgurl),

  onLoad() {
    // The area tree is copied from the cache 300 ms after load. If the cache holds no list of
    // areas by then, data.areas keeps its initial value.
    this.setTimeout(() => {
      const cached = app().getCache('cacheset');
      if (isRecord(cached) && Array.isArray(cached.areas)) this.data.areas = cached.areas;
    }, AREAS_AFTER);
  },

  onShow() {
    app().checkAuth(() => this.getData());
  },

  handlers: {
    ...laterTreeFormHandlers,
    getData() {
      core().get('commission/register', {}, (r) => {
        // The unloaded check comes first because the gate can navigate, and a reply for a page
        // already gone must not move the member elsewhere.
        if (this.unloaded || distributionGate(this, r, [errorCodes.alreadyDistributor])) return;
        const d = this.data;
        if (r.error !== 0) {
          // The reason is stored only while nothing has been drawn. When a later show fails to
          // load, the blocks and typed values of the earlier one stay.
          if (!d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
          return;
        }
        const m = isRecord(r.member) ? r.member : {};
        // Serves twice: agentid keeps the inviter for the shop's form, while member.icode starts
        // with the same value and may be typed over. Without a valid inviter both are empty.
        d.agentid = inviterId(app().getCache('usermid'));
        Object.assign(d, {
          show: true,
          failed: '',
          set: isRecord(r.set) ? r.set : {},
          member: { ...m, realname: text(m.realname), mobile: text(m.mobile), weixin: text(m.weixin), icode: d.agentid } satisfies ApplicantFields,
          agent: isRecord(r.agent) ? r.agent : '',
          hideicode: r.hideicode,
          shopname: text(r.shopname),
          status: r.status,
          order_totalcount: r.order_totalcount,
          order_count: r.order_count,
          money_totalcount: r.money_totalcount,
          moneycount: r.moneycount,
          buy_goods: buyGoodsOf(r.buy_goods),
          template_flag: r.template_flag,
          fields: Array.isArray(r.fields) ? r.fields : [],
          f_data: r.f_data ?? {},
          apply_set: r.apply_set,
          menu: r.menu,
        });
        // The form's working copy, with f_data forced to a record and entries of fields that are
        // not records dropped. Validation and formApplication read this copy, not the raw fields
        // and f_data stored above.
        d.diyform = { f_data: isRecord(r.f_data) ? r.f_data : {}, fields: Array.isArray(r.fields) ? r.fields.filter(isRecord) : [] } as typeof d.diyform;
        // Must follow the assignment of set, since the shop's word for a distributor comes from
        // it.
        app().runtime.setNavigationBarTitle(`申请成为${labelsOf(d.set)('agent')}`, this as unknown as RuntimePage);
      });
    },
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const id = text(e.currentTarget?.id);
      if (FIELDS.has(id)) this.data.member[id as keyof ApplicantFields] = text(e.detail?.value);
    },
    submit() {
      const d = this.data;
      let body;
      // The flag picks the form. A flag of 0 or empty means the plain one, which checks name and
      // mobile itself and returns either an alert or a body; otherwise the shop's own fields are
      // validated first.
      if (usesPlainForm(d.template_flag)) {
        const plain = plainApplication(d);
        if ('alert' in plain) return core().alert(plain.alert);
        body = plain.body;
      } else {
        // this page has no page toast: the alert is what the member sees
        if (firstFailure(d.diyform)) return core().alert('请检查必填项是否填写');
        body = formApplication(d);
      }
      // Validation runs before the flight is taken, so a form stopped by an alert does not block
      // the next tap. While a request is out, a second submit under the same key sends nothing.
      singleFlight(this, 'apply', (done) => {
        core().post('commission/register', body, (r) => {
          // Releases the flight before anything can return, so a refused application can be
          // corrected and sent again.
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return core().alert(text(r.message) || '申请失败，请稍后重试');
          // A check of 1, as number or string, leads to the centre. Otherwise the registration
          // replaces itself, and the new page's show loads the member's new state.
          void app().runtime.navReplace({ url: Number(r.check) === 1 ? AGENT_CENTRE : REGISTER });
        }, true, true);
      });
    },
    openGoods(e: KitEvent) {
      // A tap without an id opens nothing; the id is encoded because it becomes part of a query
      // string.
      const id = text(core().pdata(e).id);
      if (id) void app().runtime.navOpen({ url: `/pages/goods/detail/index?id=${encodeURIComponent(id)}` });
    },
    goHome() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
  },
});

export type RegisterPage = PageOf<typeof registerPage>;
export default registerPage;
