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

  it('draws only the ground while the centre is no number', () => {
    const w = mount(kitMap, { props: { latitude: '', longitude: '', markers: [{ latitude: 1, longitude: 1, label: { content: 'x' } }] } });
    expect(w.find('.kit-map').exists()).toBe(true);
    expect(w.findAll('.kit-map-marker')).toHaveLength(0);
  });
});
