// The fields of the delivery range map, with their defaults before the shop's reply.
import type { MapCircle, MapMarker } from '../../components/common/kit/mapLayout';

export function deliveryMapState(imgurl: string) {
  return {
    lng: 0,
    lat: 0,
    scale: 13,
    name: '未填写',
    address: '地址：未填写',
    tel1: '',
    tel2: '',
    logo: `${imgurl}noface.png`,
    markers: [{ id: 0, latitude: 0, longitude: 0, iconPath: `${imgurl}location.png`, width: 30, height: 30, label: { content: '未填写', fontSize: 12 } }] as MapMarker[],
    circles: [{ latitude: 0, longitude: 0, radius: 15, strokeWidth: 1, color: '#1677ff', fillColor: 'rgba(22,119,255,0.15)' }] as MapCircle[],
    /** "out" and "in" while the list of numbers replaces the card */
    listout: '',
    listin: '',
  };
}

export type DeliveryMapState = ReturnType<typeof deliveryMapState>;
