import { colourOf, paint } from './pictures';

/** A brand as the car-brand service lists it. */
export interface CarBrand {
  id: string;
  letter: string;
  name: string;
}

// Out of letter order on purpose, as the service answers: the app groups and sorts.
const BRANDS: [letter: string, name: string][] = [
  ['B', '宝马'], ['A', '奥迪'], ['B', '奔驰'], ['D', '大众'], ['F', '丰田'], ['B', '本田'],
  ['B', '别克'], ['A', '阿斯顿·马丁'], ['C', '长安'], ['B', '比亚迪'], ['C', '长城'], ['D', '东风'],
  ['F', '福特'], ['H', '哈弗'], ['H', '红旗'], ['J', '吉利'], ['J', '江淮'], ['J', '捷豹'],
  ['K', '凯迪拉克'], ['L', '雷克萨斯'], ['L', '路虎'], ['L', '领克'], ['M', '马自达'], ['M', '名爵'],
  ['Q', '起亚'], ['Q', '奇瑞'], ['R', '日产'], ['R', '荣威'], ['S', '斯柯达'], ['S', '三菱'],
  ['T', '特斯拉'], ['W', '五菱'], ['W', '沃尔沃'], ['X', '现代'], ['X', '雪佛兰'], ['X', '小鹏'],
  ['A', '阿尔法·罗密欧'], ['B', '保时捷'], ['Z', '中华'],
];

export const carBrands: CarBrand[] = BRANDS.map(([letter, name], index) => ({
  id: String(1001 + index),
  letter,
  name,
}));

const logos = new Map<string, Buffer>();

/** A 132 × 132 badge in the brand's own colour, drawn once per brand. */
export function logoFor(id: string): Buffer | undefined {
  if (!carBrands.some((brand) => brand.id === id)) return undefined;
  const cached = logos.get(id);
  if (cached) return cached;
  const [r, g, b] = colourOf(`brand:${id}`);
  const bytes = paint(132, 132, (x, y) => {
    const distance = Math.hypot(x - 66, y - 66);
    const ring = distance > 40 && distance < 50;
    return ring ? [255, 255, 255, 255] : [r, g, b, distance < 64 ? 255 : 0];
  });
  logos.set(id, bytes);
  return bytes;
}
