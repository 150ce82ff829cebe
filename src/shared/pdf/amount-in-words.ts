const ones = [
  'Zero',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** 0 to 99: "Forty-Seven". */
function belowHundred(n: number): string {
  if (n < 20) return ones[n] ?? '';
  const unit = n % 10;
  return `${tens[Math.floor(n / 10)] ?? ''}${unit === 0 ? '' : `-${ones[unit] ?? ''}`}`;
}

/** 1 to 999: "Nine Hundred Five". */
function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  return [hundreds > 0 ? `${ones[hundreds] ?? ''} Hundred` : '', rest > 0 ? belowHundred(rest) : '']
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * A whole number in the Indian system: crore, lakh, thousand, hundred
 * (1,47,900 → "One Lakh Forty-Seven Thousand Nine Hundred"). Crores above 99
 * are counted in the same words ("One Hundred Crore").
 */
function indianWords(n: bigint): string {
  if (n === 0n) return 'Zero';
  const crores = n / 10_000_000n;
  const rest = Number(n % 10_000_000n);
  const lakhs = Math.floor(rest / 100_000);
  const thousands = Math.floor((rest % 100_000) / 1000);
  const below = rest % 1000;
  return [
    crores > 0n ? `${indianWords(crores)} Crore` : '',
    lakhs > 0 ? `${belowHundred(lakhs)} Lakh` : '',
    thousands > 0 ? `${belowHundred(thousands)} Thousand` : '',
    below > 0 ? belowThousand(below) : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
}

const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * An amount in words as Indian documents write it: "Rupees One Lakh
 * Forty-Seven Thousand Nine Hundred Only", with paise when there are
 * ("Rupees Twelve and Fifty Paise Only", "Fifty Paise Only"). The amount is
 * rounded to the paisa as the document's figures are (halves away from
 * zero), so the words always say the printed total; a negative amount reads
 * "Minus …", and NaN or an infinity reads as zero.
 */
export function amountInWords(amount: number): string {
  const text = twoDecimals.format(Math.abs(Number.isFinite(amount) ? amount : 0));
  const [rupeeDigits = '0', paiseDigits = '00'] = text.split('.');
  const rupees = BigInt(rupeeDigits);
  const paise = Number(paiseDigits);
  const sign = amount < 0 && (rupees > 0n || paise > 0) ? 'Minus ' : '';
  if (paise === 0) return `${sign}Rupees ${indianWords(rupees)} Only`;
  const paiseWords = `${belowHundred(paise)} ${paise === 1 ? 'Paisa' : 'Paise'}`;
  if (rupees === 0n) return `${sign}${paiseWords} Only`;
  return `${sign}Rupees ${indianWords(rupees)} and ${paiseWords} Only`;
}
