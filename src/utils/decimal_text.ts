import { Big } from 'big.js';

// Amounts the app computes itself, on the decimal digits (no binary floating point, no
// rounding), written as the forms show them: 30.0, 12.5, 0.3.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal number a text holds (blanks around it allowed), or null when it holds none. */
export function readDecimal(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  try {
    // Big reads a minus sign but not a plus.
    return new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
  } catch {
    return null;
  }
}

// What a price field may hold: digits with an optional point. An exponent would let eight
// typed characters ("9e999999") stand for an amount of a million digits.
const TYPED_PRICE = /^(\d+\.?\d*|\.\d+)$/;

/** The amount a typed price holds (blanks around it allowed), or null unless it is a plain decimal. */
export function readTypedPrice(text: string): Big | null {
  const trimmed = text.trim();
  return TYPED_PRICE.test(trimmed) ? new Big(trimmed) : null;
}

/** A decimal in plain notation, with ".0" after a whole number: 30 → "30.0", 12.50 → "12.5". */
export function decimalText(value: Big): string {
  const plain = value.toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** The sum of `price × count` over the items, as decimal text; null when a price does not read. */
export function sumOfProducts(items: readonly { price: string | null; count: number }[]): string | null {
  let sum = new Big(0);
  for (const { price, count } of items) {
    const unit = readDecimal(price);
    if (unit === null) return null;
    sum = sum.plus(unit.times(count));
  }
  return decimalText(sum);
}

/** `price × count` as decimal text; null when the price does not read. */
export function productText(price: string | null, count: number): string | null {
  return sumOfProducts([{ price, count }]);
}
