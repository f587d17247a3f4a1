// The shop's blacklist, asked by the pages a member lands on: a blacklisted member is told
// so, and whatever the answer the page sends them where it chooses.
import { getApp } from '../app';

export function askBlacklist(page: { readonly unloaded?: boolean }, leave: () => void): void {
  const app = getApp();
  app.requirejs('core').get('black', {}, (r) => {
    if (page.unloaded || r.error !== 0 || !r.isblack || r.isblack === '0') return;
    void app.host.modal({ title: '无法访问', content: '您在商城的黑名单中，无权访问！', showCancel: true }).then(leave, leave);
  });
}
