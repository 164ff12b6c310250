// Plain decimal text of a number, without the exponent form that String() gives for very large
// or very small values. Works on the digits of the text, so no float arithmetic is involved.
export function plainDecimalText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const sign = m[1] ?? '';
  const intDigits = m[2] ?? '';
  const digits = intDigits + (m[3] ?? '');
  const point = intDigits.length + Number(m[4]);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
