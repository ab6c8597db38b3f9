/*
 * Holds the list of auto-parts markets in memory, built from fixed rows that each combine an id,
 * name and creation time with an area record. The list exists as soon as the module loads, and a
 * reset replaces it with a newly built one, dropping changes made in between.
 */
import { onReset } from '../state';

/** An auto-parts market as the backend lists it. */
export interface Market {
  /**
   * Kept as text because these ids exceed 2^53, where neighbouring values would collapse into one
   * if read as numbers.
   */
  id: string;
  name: string;
  provcode: string;
  provname: string;
  citycode: string;
  cityname: string;
  areacode: string;
  areaname: string;
  ctime: string;
}

/**
 * The place fields alone, so markets in one district can share a record, as three do with
 * `fengtai`.
 */
type Area = Omit<Market, 'id' | 'name' | 'ctime'>;

const fengtai: Area = {
  provcode: '110000', provname: '北京市', citycode: '110100', cityname: '北京市', areacode: '110106', areaname: '丰台区',
};
const chaoyang: Area = {
  provcode: '110000', provname: '北京市', citycode: '110100', cityname: '北京市', areacode: '110105', areaname: '朝阳区',
};
const yuexiu: Area = {
  provcode: '440000', provname: '广东省', citycode: '440100', cityname: '广州市', areacode: '440104', areaname: '越秀区',
};
const baiyun: Area = {
  provcode: '440000', provname: '广东省', citycode: '440100', cityname: '广州市', areacode: '440111', areaname: '白云区',
};
const tianqiao: Area = {
  provcode: '370000', provname: '山东省', citycode: '370100', cityname: '济南市', areacode: '370105', areaname: '天桥区',
};
const zhongyuan: Area = {
  provcode: '410000', provname: '河南省', citycode: '410100', cityname: '郑州市', areacode: '410102', areaname: '中原区',
};
const gongshu: Area = {
  provcode: '330000', provname: '浙江省', citycode: '330100', cityname: '杭州市', areacode: '330105', areaname: '拱墅区',
};

/**
 * Builds new objects on each call; a single constant array would carry edits to a market through a
 * reset.
 */
function seed(): Market[] {
  return [
    { id: '1371020566451208193', name: '北京西南郊汽配城', ...fengtai, ctime: '2021-03-14 09:12:40' },
    { id: '1371020566451208194', name: '丰台玉泉营汽配城', ...fengtai, ctime: '2021-03-14 09:15:02' },
    { id: '1371020566451208195', name: '京南汽配市场', ...fengtai, ctime: '2021-05-20 16:41:18' },
    { id: '1371020566451208196', name: '北京十里河汽配城', ...chaoyang, ctime: '2021-03-15 10:03:27' },
    { id: '1371020566451208197', name: '广州永福路汽配城', ...yuexiu, ctime: '2021-04-02 11:20:09' },
    { id: '1371020566451208198', name: '广州白云汽配城', ...baiyun, ctime: '2021-04-02 11:26:51' },
    { id: '1371020566451208199', name: '济南天桥汽配城', ...tianqiao, ctime: '2021-06-08 14:37:33' },
    { id: '1371020566451208200', name: '郑州中原汽配大世界', ...zhongyuan, ctime: '2021-07-19 08:55:46' },
    { id: '1371020566451208201', name: '杭州石祥路汽配城', ...gongshu, ctime: '2021-08-23 15:10:12' },
  ];
}

export const marketData = { markets: seed() };

onReset(() => {
  // Replaces the array, so a reference taken before the reset still points at the old list.
  marketData.markets = seed();
});
