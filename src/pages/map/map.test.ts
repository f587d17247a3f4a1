/*
 * Opens the real map page against a single faked route and checks the state it ends in and the
 * numbers the host was asked to dial. The phone rule is also tested on its own, without a page.
 * Together they cover a good reply, replies that must leave the first state alone, and the way
 * from the call button to a dialled number.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Answer } from '../../../test/server';
import type { Page } from '../../app';
import type { DeliveryMapState } from './state';
import { callPlan } from './rules';

const MAP = 'pages/map/index';
/**
 * Numbers are given as texts, as the page must convert them; `over` changes single fields.
 */
const express = (over: Record<string, unknown> = {}) => ({
  lng: '120.2117', lat: '30.2085', zoom: '14', name: '康源医疗', address: '杭州市滨江区江南大道 188 号', tel1: '0571-86660001', tel2: '13800000001', logo: 'https://shop.test/logo.png', range: '1500.8', ...over,
});

async function openMap(reply: Answer) {
  // Just the map is loaded for real; other routes get blank pages.
  const t = createTestApp({ routes: { 'shop/cityexpress/map': reply }, loadPage: (r) => (r === MAP ? loadPage(r) : blankPages(r)) });
  const page = await t.open<Page<DeliveryMapState, Record<string, (...a: any[]) => unknown>>>(MAP);
  await t.flush();
  return { t, page };
}

describe('delivery range map', () => {
  it('moves the map, marker and circle to the shop and takes its texts unchanged', async () => {
    const { page } = await openMap({ error: 0, cityexpress: express() });
    expect(page.data).toMatchObject({ lat: 30.2085, lng: 120.2117, scale: 14, name: '康源医疗', address: '杭州市滨江区江南大道 188 号', logo: 'https://shop.test/logo.png' });
    expect(page.data.markers[0]).toMatchObject({ id: 0, latitude: 30.2085, longitude: 120.2117, label: { content: '康源医疗', fontSize: 12 } });
    // The range '1500.8' becomes a radius of 1500: the fraction is dropped, not rounded.
    expect(page.data.circles[0]).toMatchObject({ latitude: 30.2085, longitude: 120.2117, radius: 1500 });
  });

  // The first row stops at the error check. The other two pass it with `error` 0 and reach
  // `applyCityExpress` with no usable record.
  it.each([
    ['a refusal', { error: 1, message: 'x' }],
    ['no cityexpress', { error: 0 }],
    ['a text for it', { error: 0, cityexpress: 'x' }],
  ])('keeps its first state after %s', async (_, reply) => {
    const { page } = await openMap(reply as Answer);
    expect(page.data).toMatchObject({ lat: 0, lng: 0, scale: 13, name: '未填写', address: '地址：未填写' });
    expect(page.data.markers[0].label?.content).toBe('未填写');
    expect(page.data.logo).toMatch(/noface\.png$/);
  });

  it.each([
    ['', '', { dial: [], list: false }],
    ['0571-1', '', { dial: ['0571-1'], list: false }],
    ['', '138', { dial: ['138'], list: false }],
    ['0571-1', '138', { dial: [], list: true }],
  ])('phone rule with %j and %j', (a, b, plan) => expect(callPlan(a, b)).toEqual(plan));

  // With two numbers the call button must dial nothing yet, so the host's calls are checked before
  // a number is tapped.
  it('lists both numbers in place of the card, dials the tapped one and closes', async () => {
    const { t, page } = await openMap({ error: 0, cityexpress: express() });
    t.tap(page, 'call');
    expect(t.host.calls).toEqual([]);
    expect(page.data).toMatchObject({ listout: 'out', listin: 'in' });
    t.tap(page, 'callup', { tel: '13800000001' });
    expect(t.host.calls).toEqual(['13800000001']);
    t.tap(page, 'calldown');
    expect(page.data).toMatchObject({ listout: '', listin: '' });
  });

  it('dials the only number at once', async () => {
    // Emptying the first number leaves the second, which shows that the choice doesn't depend on
    // which field is filled.
    const { t, page } = await openMap({ error: 0, cityexpress: express({ tel1: '' }) });
    t.tap(page, 'call');
    expect(t.host.calls).toEqual(['13800000001']);
    expect(page.data.listout).toBe('');
  });
});
