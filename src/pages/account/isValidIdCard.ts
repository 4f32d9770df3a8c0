const pattern = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

/** The first two digits of a resident identity-card number: provinces, Taiwan, Hong Kong, Macao, abroad. */
const regions: ReadonlyMap<number, string> = new Map([
  [11, '北京'],
  [12, '天津'],
  [13, '河北'],
  [14, '山西'],
  [15, '内蒙古'],
  [21, '辽宁'],
  [22, '吉林'],
  [23, '黑龙江'],
  [31, '上海'],
  [32, '江苏'],
  [33, '浙江'],
  [34, '安徽'],
  [35, '福建'],
  [36, '江西'],
  [37, '山东'],
  [41, '河南'],
  [42, '湖北'],
  [43, '湖南'],
  [44, '广东'],
  [45, '广西'],
  [46, '海南'],
  [50, '重庆'],
  [51, '四川'],
  [52, '贵州'],
  [53, '云南'],
  [54, '西藏'],
  [61, '陕西'],
  [62, '甘肃'],
  [63, '青海'],
  [64, '宁夏'],
  [65, '新疆'],
  [71, '台湾'],
  [81, '香港'],
  [82, '澳门'],
  [91, '国外'],
]);

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/**
 * Whether a text is a valid 18-character resident identity-card number: its form, its region code
 * and its check character (ISO 7064 MOD 11-2, as GB 11643 has it). A lower-case x counts as X.
 * Day and month are checked by form only.
 */
export function isValidIdCard(text: string): boolean {
  const number = text.toUpperCase();
  if (number === '' || !pattern.test(number)) return false;
  if (!regions.has(Number(number.slice(0, 2)))) return false;
  if (number.length !== 18) return false;
  const sum = weights.reduce((total, weight, i) => total + Number(number[i]) * weight, 0);
  return number[17] === checkCharacters[sum % 11];
}
