// pages/auth/index: sign in by SMS code or password, or register; the platform login keeps
// its result for binding. After a login the member goes back to the page that asked.
// The view is index.vue beside it.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import type { Reply } from '../../app/core';
import type { KitEvent } from '../../host/types';
import { isRecord, num, text } from '../../app/values';
import { credentials, formValues, loginProblem, loginSettings, registerProblem } from './rules';
import { authState, type AuthState } from './state';
import { startCountdown } from './countdown';

type Auth = PageBase<AuthState>;

const HOME = '/pages/index/index';
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime, host: app.host };
};
const isOn = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && num(v, 1) !== 0;
const home = () => void services().rt.navTab({ url: HOME });

/**
 * Fills the page from two independent sources. Shop name and logo come from a cached wxAppSetting
 * without a refresh, else from a request; the login settings are requested each time this runs,
 * and `show` stays false until a usable reply sets it.
 */
function loadSettings(page: Auth): void {
  const { app, core, rt } = services();
  const setting = app.getCache('wxAppSetting');
  if (isRecord(setting)) {
    page.data.shop_logo = text(setting.shoplogo);
    rt.setNavigationBarTitle(text(setting.shopname), page as never);
  } else {
    core.get('wxAppSetting', {}, (r) => {
      if (page.unloaded || !isRecord(r.sysset)) return;
      page.data.shop_logo = text(r.sysset.shoplogo);
      rt.setNavigationBarTitle(text(r.sysset.shopname), page as never);
      app.setCache('wxAppSetting', r.sysset);
    });
  }
  core.post('wxapp/logindata', {}, (r) => {
    if (page.unloaded) return;
    const s = loginSettings(r);
    // A failed reply, one without data and an appopen other than 1 all give null; `show` then
    // stays false and the alert gets home as its callback.
    if (!s) return core.alert('系统维护中', home);
    const d = page.data;
    d.loginbg = s.loginbg;
    if (s.invitecode) {
      // A mid in the query becomes the invite code and the field stays hidden; without one the
      // field is offered. With the setting off the query mid is not taken as a code.
      const mid = text(page.options.mid);
      if (mid) d.invitecode = mid;
      else d.invitecodeshow = true;
    }
    d.wxlogin = s.wxlogin;
    d.regart = s.regart;
    d.show = true;
    if (s.themecolor) {
      d.themecolor = s.themecolor;
      app.setCache('themecolor', s.themecolor);
    } else {
      d.themecolor = text(app.getCache('themecolor'));
    }
  });
}

/** Sends a login or a registration; `loading` and the flight keep a second tap from sending. */
function sendLogin(page: Auth, route: 'wxapp/login' | 'wxapp/register', fields: ReturnType<typeof credentials>): void {
  const started = singleFlight(page, 'login', (done) =>
    services().core.post(route, fields, (r) => {
      // The flight is released before the unload check, so a reply to a page that is gone still
      // frees it.
      done();
      if (!page.unloaded) answered(page, r);
    }),
  );
  if (!started) page.data.loading = 0;
}

/** The reply of a login route: on success the member is signed in, else its message. */
function answered(page: Auth, r: Reply): void {
  page.data.loading = 0;
  if (r.error === 0) loginsuccess(page, r.data);
  else services().core.alert(text(r.message) || '登录失败，请稍后重试');
}

/**
 * Shared end of the form login, the registration and the platform login. The member is cached
 * before any further request or navigation, so what follows already runs signed in.
 */
function loginsuccess(page: Auth, data: unknown): void {
  const { app, core } = services();
  const userinfo = isRecord(data) ? data.userinfo : undefined;
  if (!isRecord(userinfo)) return core.alert('登录失败，请稍后重试');
  // a blocked member is never cached: the gate keeps sending them here
  if (num(userinfo.isblack) === 1) return core.alert('该帐号已禁，无权访问！');
  core.toast('登录成功');
  app.setCache('userinfo', userinfo);
  const routeData = app.getCache('routeData');
  // A recorded { url: 'pages/goods/detail/index', params: { id: '3' } } leads back there with id
  // 3; without a url the target is home. routeData itself stays in the cache.
  const target = isRecord(routeData) && text(routeData.url) ? core.getPath2(routeData.url, routeData.params) : HOME;
  const leave = () => {
    if (page.unloaded) return;
    // a recorded page that no longer opens must not keep the member here
    void core.navigate(target, 0).then((opened) => {
      if (!opened && !page.unloaded) home();
    });
  };
  // The cache answers '' for a missing entry; a stored tree, even { areas: [] }, skips the
  // request.
  if (app.getCache('cacheset') !== '') return leave();
  core.get('cacheset', { version: '' }, (r) => {
    // Only a good reply is cached, but leave runs after a failed one too, so the member is not
    // held here.
    if (r.error === 0 && r.update && isRecord(r.data)) app.setCache('cacheset', r.data);
    leave();
  });
}

/** The platform login, then `wxapp/snsLogin` with its result; `landed` when it is over. */
function authorize(page: Auth, provider: string, landed: () => void): void {
  const { core, host } = services();
  core.loading('授权中');
  // Each way out goes through here: a result without a code, the snsLogin reply, a rejected login.
  // Skipping it would leave the loading layer up and the flight taken.
  const done = () => {
    landed();
    core.hideLoading();
  };
  host.login(provider).then(
    (res) => {
      if (!('code' in res)) {
        done();
        return core.alert(text(res.errMsg) || '授权失败');
      }
      const authResult = { ...res, provider };
      core.post('wxapp/snsLogin', { authResult }, (r) => {
        done();
        if (page.unloaded) return;
        if (r.error !== 0) return core.alert(text(r.message) || '授权失败');
        const userinfo = isRecord(r.data) ? r.data.userinfo : undefined;
        // A member with mobileverify on is signed in at once. With { mobileverify: 0 } nobody is:
        // the result is kept in authResult and travels with the next login or registration.
        if (isRecord(userinfo) && isOn(userinfo.mobileverify)) return loginsuccess(page, r.data);
        page.data.authResult = authResult;
        core.alert('授权成功，第一次授权请登录或注册账号进行绑定');
      });
    },
    (err: unknown) => {
      done();
      core.alert(err instanceof Error && err.message ? err.message : '授权失败');
    },
  );
}

const authPage = definePage({
  data: () => authState(getApp().globalData.imgurl),

  onLoad(query) {
    const { app } = services();
    try {
      // The order matters: userinfo has to go before loadSettings, whose requests would otherwise
      // still carry the member's token.
      app.url(query);
      if (query.appdownopen === '1') this.data.appdownopen = true;
      if (query.logout === '1') app.removeCache('userinfo');
      loadSettings(this);
    } catch {
      // the page stays as far as it got
    }
  },

  onBackPress() {
    home();
    return true;
  },

  handlers: {
    setlogintype(e: KitEvent) {
      this.data.logintype = num(services().core.pdata(e).type, 1);
    },
    regOrLogin() {
      this.data.register = this.data.register === 1 ? 0 : 1;
    },
    onKeyInput(e: KitEvent<{ value?: unknown }>) {
      const field = text(services().core.pdata(e).type);
      // Only these three are mirrored into the page state; the SMS code is read from the submitted
      // form alone.
      if (field === 'mobile' || field === 'password' || field === 'invitecode') this.data[field] = text(e.detail?.value);
    },
    setread(e: KitEvent<{ value?: unknown }>) {
      const v = e.detail?.value;
      // ['1'] gives 1 and [] gives 0; an empty array is truthy, so its length has to be asked.
      this.data.regartok = (Array.isArray(v) ? v.length > 0 : !!v) ? 1 : 0;
    },
    formSubmit(e: KitEvent) {
      const d = this.data;
      // one login or registration at a time, however often the button is tapped
      if (d.loading) return;
      const { app, core } = services();
      const form = formValues(e.detail);
      d.loading = 1;
      if (d.register !== 1) {
        const problem = loginProblem(form, d.logintype);
        if (problem) {
          d.loading = 0;
          return core.alert(problem);
        }
        return sendLogin(this, 'wxapp/login', credentials(form, d.authResult));
      }
      const problem = registerProblem(form, d.regart, d.regartok);
      if (problem) {
        d.loading = 0;
        return core.alert(problem);
      }
      if (d.invitecode) {
        // Written before the request, whose X-Usermid header carries this mid. The spread keeps
        // the other fields: { mid: '5', merchid: '' } with code 77 becomes { mid: '77', merchid:
        // '' }.
        const usermid = app.getCache('usermid');
        app.setCache('usermid', { ...(isRecord(usermid) ? usermid : {}), mid: d.invitecode });
      }
      sendLogin(this, 'wxapp/register', credentials(form, d.authResult));
    },
    sendcode() {
      const d = this.data;
      if (d.sendcodeshow !== 1) return;
      const { core } = services();
      if (!d.mobile) return core.alert('请输入手机号');
      // sendcodeshow is also the lock: it is 0 from here until a refusal or the end of the
      // countdown sets it to 1 again, so taps in between return above.
      d.sendcodeshow = 0;
      singleFlight(this, 'sendcode', (done) =>
        core.post('wxapp/sendSms', { mobile: d.mobile }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error === 0) {
            this.doseconds();
            core.alert('验证码发送成功');
          } else {
            core.alert(text(r.message) || '验证码发送失败');
            d.sendcodeshow = 1;
          }
        }),
      );
    },
    doseconds() {
      if (this.data.sendcodeshow === 0) startCountdown(this);
    },
    weixinlogin(e: KitEvent) {
      // landed is called only once snsLogin has answered or the platform login failed, so a second
      // tap in between starts nothing.
      singleFlight(this, 'weixinlogin', (landed) => authorize(this, text(services().core.pdata(e).provider) || 'weixin', landed));
    },
    loginsuccess(data: unknown) {
      loginsuccess(this, data);
    },
    openArticle(e: KitEvent) {
      const url = text(services().core.pdata(e).url);
      if (url) void services().rt.navOpen({ url });
    },
    reback() {
      home();
    },
  },
});

export type AuthPage = PageOf<typeof authPage>;
export default authPage;
