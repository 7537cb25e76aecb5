/**
 * What the real-name form accepts before anything is sent: a resident identity number of 18 characters whose
 * last one is the check character of the first 17, and a name of 2 to 20 Chinese or Latin letters. The values
 * themselves never leave these checks: the answers carry no part of them.
 */

/** Weights of the first 17 digits for the check character (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character by the weighted sum modulo 11. */
const CHECK = '10X98765432';

/** The check character of 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/** 17 digits, then a digit or X (either case), and the check character matches. */
export function isValidIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const v = value.trim();
  if (!/^\d{17}[\dXx]$/.test(v)) return false;
  return idCardCheckChar(v.slice(0, 17)) === v[17].toUpperCase();
}

const NAME = /^[\p{Script=Han}A-Za-z]{2,20}$/u;

/** 2 to 20 letters, each a Chinese character or a Latin letter (counted as characters, not bytes). */
export function isValidRealName(value: unknown): boolean {
  return typeof value === 'string' && NAME.test(value.trim());
}

/** Why the form cannot be sent yet, as the panel says it; null when both fields are acceptable. */
export function realNameFormProblem(idCard: unknown, name: unknown): string | null {
  if (!isValidRealName(name)) return '请输入2-20个汉字或字母的真实姓名';
  if (!isValidIdCard(idCard)) return '请输入有效的18位身份证号码';
  return null;
}
