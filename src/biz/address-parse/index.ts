// The address text parser of the address editor's smart fill: splits a pasted text such
// as "张三，13800138000，广东省广州市天河区天河路385号" into name, phone, province, city,
// district and the rest of the address. It knows the provinces by name and reads cities
// and districts by their endings; the editor then looks the names up in its area tree.

export interface ParsedAddress {
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  detail: string;
}

export interface ParseOptions {
  type?: number;
  /** words taken out of the text before it is read (labels such as "手机号") */
  textFilter?: string[];
}

const PROVINCES = [
  '北京市', '天津市', '上海市', '重庆市', '河北省', '山西省', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省',
  '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '海南省', '四川省', '贵州省',
  '云南省', '陕西省', '甘肃省', '青海省', '台湾省', '内蒙古自治区', '广西壮族自治区', '西藏自治区',
  '宁夏回族自治区', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区',
];
const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市']);
/** "广东" for "广东省", "广西" for "广西壮族自治区", "内蒙古" for "内蒙古自治区" */
const shortName = (full: string) => full.replace(/(省|市|特别行政区|自治区)$/, '').replace(/(壮族|回族|维吾尔)$/, '');

// labels people write before the parts; longer ones first so "手机号码" goes before "手机"
const LABELS = ['收货人', '收件人', '联系人', '姓名', '手机号码', '联系电话', '电话', '手机', '详细地址', '收货地址', '所在地区', '地址'];

const PHONE = /(?:\+?86[-\s]?)?(1[3-9]\d[-\s]?\d{4}[-\s]?\d{4})|(0\d{2,3}-?\d{7,8})|(\d{7,12})/;
const CITY = /^[\u4e00-\u9fa5]{1,9}?(?:自治州|地区|盟|市)/;
const DISTRICT = /^[\u4e00-\u9fa5]{1,7}?(?:区|县|旗|市)/;
const ADDRESS_END = /(?:省|市|区|县|旗|镇|乡|村|街道|街|路|道|巷|弄|号|栋|幢|楼|室|层|单元|大厦|广场|花园|小区|园|苑|院)$/;
const NAME = /^[\u4e00-\u9fa5a-zA-Z·]{1,8}$/;

function escape(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text without filter words and labels, its separators turned into single blanks. */
function clean(text: string, filter: readonly string[]): string {
  let s = text;
  for (const word of [...filter, ...LABELS]) if (word) s = s.replace(new RegExp(`${escape(word)}\\s*[:：]?`, 'g'), ' ');
  return s.replace(/[，,；;：:、|/\\\n\r\t（）()【】[\]]+/g, ' ').replace(/\s+/g, ' ').trim();
}

function takePhone(s: string): { phone: string; rest: string } {
  const m = PHONE.exec(s);
  if (!m) return { phone: '', rest: s };
  const phone = (m[1] ?? m[2] ?? m[3] ?? '').replace(/[-\s]/g, '');
  return { phone, rest: `${s.slice(0, m.index)} ${s.slice(m.index + m[0].length)}`.replace(/\s+/g, ' ').trim() };
}

/** Where a province name (full or short) starts in the text, and which one it is. */
function findProvince(s: string): { at: number; full: string; length: number } | null {
  let best: { at: number; full: string; length: number } | null = null;
  for (const full of PROVINCES) {
    for (const name of [full, shortName(full)]) {
      const at = s.indexOf(name);
      if (at >= 0 && (!best || at < best.at || (at === best.at && name.length > best.length))) best = { at, full, length: name.length };
    }
  }
  return best;
}

/** Province, city and district read from the start of an address text, and the rest. */
function readPlace(address: string): Omit<ParsedAddress, 'name' | 'phone'> {
  let rest = address.replace(/\s+/g, ' ').trim();
  let province = '';
  let city = '';
  const p = findProvince(rest);
  if (p && p.at === 0) {
    province = p.full;
    rest = rest.slice(p.length).replace(/^\s*(?:省|市)/, '').trim();
    if (MUNICIPALITIES.has(province)) {
      city = province;
      rest = rest.replace(new RegExp(`^(?:${escape(province)}|${escape(shortName(province))}|市辖区|城区)`), '').trim();
    }
  }
  if (!city) {
    const m = CITY.exec(rest.replace(/\s/g, ''));
    if (m) {
      city = m[0];
      rest = dropLeading(rest, city);
    }
  }
  let area = '';
  const d = DISTRICT.exec(rest.replace(/\s/g, ''));
  if (d && (province || city)) {
    area = d[0];
    rest = dropLeading(rest, area);
  }
  return { province, city, area, detail: rest.trim() };
}

/** The text after a leading part, where blanks may fall inside the part. */
function dropLeading(s: string, part: string): string {
  let i = 0;
  let taken = 0;
  while (i < s.length && taken < part.length) {
    if (s[i] !== ' ') taken++;
    i++;
  }
  return s.slice(i).trim();
}

const isNameLike = (token: string) => NAME.test(token) && !ADDRESS_END.test(token) && !findProvince(token);

export function addressParse(text: unknown, options: ParseOptions = {}): ParsedAddress {
  const source = typeof text === 'string' ? text : '';
  const { phone, rest } = takePhone(clean(source, options.textFilter ?? []));
  let tokens = rest ? rest.split(' ') : [];

  // a name written straight before the province ("张三广东省…") becomes a part of its own
  const start = tokens.findIndex((t) => findProvince(t) !== null);
  if (start >= 0) {
    const p = findProvince(tokens[start])!;
    const before = tokens[start].slice(0, p.at);
    if (p.at > 0 && before.length <= 6) tokens = [...tokens.slice(0, start), before, tokens[start].slice(p.at), ...tokens.slice(start + 1)];
  }
  const addressAt = tokens.findIndex((t) => findProvince(t) !== null || CITY.test(t));
  // the name: a short word before the address, else the last one after it
  const candidates = tokens.map((t, i) => ({ t, i })).filter(({ t, i }) => isNameLike(t) && i !== addressAt);
  const pick = candidates.find(({ i }) => addressAt < 0 || i < addressAt) ?? candidates[candidates.length - 1];
  const name = pick?.t ?? '';
  const addressTokens = tokens.filter((_, i) => i !== pick?.i);
  const place = readPlace(addressTokens.join(' '));
  return { name, phone, ...place };
}
