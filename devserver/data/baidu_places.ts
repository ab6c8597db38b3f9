import { onReset } from '../state';

/** A place the stand-in's geocoder knows: matched by a keyword in the address. */
export interface Place {
  keyword: string;
  lng: number;
  lat: number;
  province: string;
  city: string;
  district: string;
  adcode: string;
  street: string;
  streetNumber: string;
  /** Baidu's match level: "门址" for an address, "区县" for a district. */
  level: string;
  cityCode: number;
}

// BD09LL coordinates, as Baidu's web service answers them.
function seed(): Place[] {
  return [
    { keyword: '西南郊汽配城', lng: 116.352467, lat: 39.838019, province: '北京市', city: '北京市', district: '丰台区', adcode: '110106', street: '南四环西路', streetNumber: '188号', level: '门址', cityCode: 131 },
    { keyword: '玉泉营', lng: 116.358892, lat: 39.851207, province: '北京市', city: '北京市', district: '丰台区', adcode: '110106', street: '京开高速辅路', streetNumber: '', level: '商务大厦', cityCode: 131 },
    { keyword: '十里河', lng: 116.466324, lat: 39.872616, province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', street: '大羊坊路', streetNumber: '', level: '门址', cityCode: 131 },
    { keyword: '永福路', lng: 113.286752, lat: 23.148392, province: '广东省', city: '广州市', district: '越秀区', adcode: '440104', street: '永福路', streetNumber: '', level: '道路', cityCode: 257 },
    { keyword: '丰台区', lng: 116.293016, lat: 39.865221, province: '北京市', city: '北京市', district: '丰台区', adcode: '110106', street: '', streetNumber: '', level: '区县', cityCode: 131 },
    { keyword: '朝阳区', lng: 116.449562, lat: 39.927256, province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', street: '', streetNumber: '', level: '区县', cityCode: 131 },
    { keyword: '越秀区', lng: 113.273289, lat: 23.135336, province: '广东省', city: '广州市', district: '越秀区', adcode: '440104', street: '', streetNumber: '', level: '区县', cityCode: 257 },
    { keyword: '白云区', lng: 113.279643, lat: 23.163744, province: '广东省', city: '广州市', district: '白云区', adcode: '440111', street: '', streetNumber: '', level: '区县', cityCode: 257 },
    { keyword: '天桥区', lng: 116.998122, lat: 36.699043, province: '山东省', city: '济南市', district: '天桥区', adcode: '370105', street: '', streetNumber: '', level: '区县', cityCode: 288 },
    { keyword: '中原区', lng: 113.620012, lat: 34.754022, province: '河南省', city: '郑州市', district: '中原区', adcode: '410102', street: '', streetNumber: '', level: '区县', cityCode: 268 },
    { keyword: '拱墅区', lng: 120.150053, lat: 30.324021, province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', street: '', streetNumber: '', level: '区县', cityCode: 179 },
  ];
}

export const baiduData = { places: seed() };

onReset(() => {
  baiduData.places = seed();
});

/** The place the geocoder answers for an address: the first whose keyword it holds. */
export function placeFor(address: string, places = baiduData.places): Place | undefined {
  // The most particular place first: the seed lists addresses before districts.
  return places.find((p) => address.includes(p.keyword));
}
