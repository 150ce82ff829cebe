/**
 * Money is stored as whole paise and answered as rupees. A rupee amount
 * becomes paise by its decimal digits as written (the shortest text that
 * reads back as the same number, so 1.005 is 100.5 paise, not the 100.4999…
 * of its binary value), rounded half away from zero.
 */
export function rupeesToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`${rupees} is not an amount of money.`);
  const text = Math.abs(rupees).toString();
  if (/e/i.test(text)) {
    // Far below a paisa, or beyond any amount the business handles: the binary value rounds.
    return Math.sign(rupees) * Math.round(Math.abs(rupees) * 100);
  }
  const [whole = '0', fraction = ''] = text.split('.');
  const digits = fraction.padEnd(3, '0');
  const paise = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return rupees < 0 ? -paise : paise;
}

export function paiseToRupees(paise: number): number {
  return paise / 100;
}
