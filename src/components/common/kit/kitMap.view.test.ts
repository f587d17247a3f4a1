/*
 * Mounts the map control and checks its drawn elements: labels, icons, circles and the callout
 * opened by a tap. Positions themselves are left to the layout tests; here it matters that the
 * layout's result reaches the page.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kitMap from './kitMap.vue';

describe('map view', () => {
  it('draws the labelled marker and the range circle', () => {
    const w = mount(kitMap, {
      props: {
        latitude: 30.2,
        longitude: 120.2,
        scale: 13,
        markers: [{ id: 0, latitude: 30.2, longitude: 120.2, iconPath: '/static/location.png', width: 30, height: 30, label: { content: '康源医疗', fontSize: 12 } }],
        circles: [{ latitude: 30.2, longitude: 120.2, radius: 1500 }],
      },
    });
    expect(w.find('.kit-map-label').text()).toBe('康源医疗');
    expect(w.find('.kit-map-marker image').attributes('href')).toBe('/static/location.png');
    expect(Number(w.find('.kit-map-circle').attributes('r'))).toBeGreaterThan(0);
  });

  // The callout holds title and description, not the label. The second marker has only a label, so
  // tapping it opens nothing, and it gets no role that would announce it as something to press.
  it('opens a marker\'s name and description on a tap and closes them on the next', async () => {
    const w = mount(kitMap, {
      props: {
        latitude: 31.2,
        longitude: 121.4,
        markers: [
          { latitude: 31.2, longitude: 121.4, title: '仁心大药房', description: '南京东路 100 号' },
          { latitude: 31.21, longitude: 121.41, label: { content: '无说明' } },
        ],
      },
    });
    const [named, plain] = w.findAll('.kit-map-marker');
    expect(w.find('[data-test=map-callout]').exists()).toBe(false);
    await named.trigger('click');
    expect(w.findAll('[data-test=map-callout] tspan').map((t) => t.text())).toEqual(['仁心大药房', '南京东路 100 号']);
    await named.trigger('click');
    expect(w.find('[data-test=map-callout]').exists()).toBe(false);
    await plain.trigger('click');
    expect(w.find('[data-test=map-callout]').exists()).toBe(false);
    expect(plain.attributes('role')).toBeUndefined();
  });

  // Empty text is no coordinate, so the layout is not placed. The marker's own position is valid,
  // yet without a centre there is nothing to measure its offset from.
  it('draws only the ground while the centre is no number', () => {
    const w = mount(kitMap, { props: { latitude: '', longitude: '', markers: [{ latitude: 1, longitude: 1, label: { content: 'x' } }] } });
    expect(w.find('.kit-map').exists()).toBe(true);
    expect(w.findAll('.kit-map-marker')).toHaveLength(0);
  });
});
