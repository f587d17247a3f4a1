/*
 * Opens the store map page against a scripted store/map reply and checks the state it ends in:
 * title, marker, view and failure text. openMap builds the app, opens the page and flushes, so the
 * reply has been handled before a test looks at page.data. The failure cases pass their own reply,
 * while the others start from the same store record.
 */
import { describe, expect, it } from 'vitest';
import { MAP, storeApp, type MapPage } from './testing';
import type { Answer } from '../../../../test/server';

/**
 * Returns a fresh record on every call, with lat and lng as strings, so the first test proves they
 * are turned into numbers.
 */
const binjiang = () => ({
  storename: '滨江旗舰店', lat: '30.2085', lng: '120.2117', logo: '', saletime: '08:30-21:00', tel: '0571-86660001', realname: '王店长',
  province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道 188 号', desc: '', content: '<p>免费测血压</p>',
});

async function openMap(query: Record<string, unknown>, reply: Answer = { error: 0, store: binjiang() }) {
  const t = storeApp({ 'store/map': reply });
  const page = await t.open<MapPage>(MAP, query);
  await t.flush();
  return { t, page };
}

describe('store map', () => {
  it('asks the store, titles the page with its name and marks its position as numbers', async () => {
    const { t, page } = await openMap({ id: '1', merchid: '3' });
    expect(t.server.last('store/map')!.params).toEqual({ id: '1', merchid: '3' });
    expect(t.app.runtime.navBar(page as never)?.title).toBe('滨江旗舰店');
    expect(page.data).toMatchObject({ show: true, showdetail: 0, lat: 30.2085, lng: 120.2117 });
    expect(page.data.markers).toEqual([expect.objectContaining({ id: 1, latitude: 30.2085, longitude: 120.2117 })]);
  });

  it('starts in the detail view with show=1 and a tap on the card switches views', async () => {
    const { t, page } = await openMap({ id: '1', show: '1' });
    expect(page.data.showdetail).toBe(1);
    // The page began at showdetail 1, so one tap must bring it to 0.
    t.tap(page, 'setdingwei');
    expect(page.data.showdetail).toBe(0);
    t.tap(page, 'phone');
    expect(t.host.calls).toEqual(['0571-86660001']);
  });

  // The refusal shows the server's message. The other two replies have error 0 but no usable
  // record, one a string and one an empty object, and share the page's own text.
  it.each([
    ['a refusal', { error: 1, message: '门店不存在' }, '门店不存在'],
    ['no store record', { error: 0, store: 'x' }, '门店信息读取失败'],
    ['an empty store', { error: 0, store: {} }, '门店信息读取失败'],
  ])('says why after %s instead of loading for ever', async (_, reply, message) => {
    const { page } = await openMap({ id: '9' }, reply as Answer);
    expect(page.data).toMatchObject({ show: false, failed: message });
  });

  it('keeps a store without a position unplaced rather than at 0, 0', async () => {
    // Covers both forms of a missing position, '' and null; turning either into the number 0 would
    // place the store on the map wrongly.
    const { page } = await openMap({ id: '1' }, { error: 0, store: { ...binjiang(), lat: '', lng: null } });
    expect(page.data).toMatchObject({ show: true, lat: null, lng: null });
  });
});
