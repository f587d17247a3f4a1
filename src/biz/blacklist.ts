// The shop's blacklist, asked by the pages a member lands on: a blacklisted member is told
// so, and whatever the answer the page sends them where it chooses.
import { getApp } from '../app';

export function askBlacklist(page: { readonly unloaded?: boolean }, leave: () => void): void {
  getApp()
    .requirejs('core')
    .get('black', {}, (r) => {
      if (page.unloaded || r.error !== 0 || !r.isblack || r.isblack === '0') return;
      tellBlacklisted(leave);
    });
}

/** The modal "无法访问"; either of its buttons leaves. */
export function tellBlacklisted(leave: () => void): void {
  void getApp().host.modal({ title: '无法访问', content: '您在商城的黑名单中，无权访问！', showCancel: true }).then(leave, leave);
}
