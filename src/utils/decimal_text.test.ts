/*
 * Pins the decimal text of computed amounts: products and sums must come out exact, with ".0"
 * after a whole number, and one unreadable price must turn the result into null. It also holds the
 * two readers apart: readDecimal takes signs and exponents, while readTypedPrice refuses both and
 * answers null.
 */
import { productText, readDecimal, readTypedPrice, sumOfProducts } from './decimal_text';

describe('decimal text of computed amounts', () => {
  it.each([
    ['30', 2, '60.0'],
    ['12.5', 2, '25.0'],
    ['0.1', 3, '0.3'],
    ['0.125', 2, '0.25'],
    ['12.50', 1, '12.5'],
    ['99999999', 1000000, '99999999000000.0'],
    ['0.0000001', 3, '0.0000003'],
    ['5', 0, '0.0'],
    [' 8 ', 1, '8.0'],
  ])('%s × %i is %s', (price, count, text) => {
    expect(productText(price, count)).toBe(text);
  });

  it('sums exactly, and knows no sum when a price does not read', () => {
    expect(sumOfProducts([{ price: '0.1', count: 1 }, { price: '0.2', count: 1 }])).toBe('0.3');
    expect(sumOfProducts([{ price: '12.5', count: 2 }, { price: '5', count: 1 }])).toBe('30.0');
    expect(sumOfProducts([])).toBe('0.0');
    // The readable item alone would give 5.0; an unreadable price voids the whole sum instead of
    // counting as zero.
    expect(sumOfProducts([{ price: '5', count: 1 }, { price: 'abc', count: 1 }])).toBeNull();
  });

  it.each(['', ' ', 'abc', '1,5', '1.2.3', '0x10', 'Infinity', 'NaN', '--1', '+-1'])('%j does not read as a decimal', (text) => {
    expect(readDecimal(text)).toBeNull();
  });

  it.each([['30', '30'], ['.5', '0.5'], ['5.', '5'], ['-2', '-2'], ['+2', '2'], ['1e3', '1000']])('%j reads as %s', (text, value) => {
    // toFixed without a digit count writes plain notation, so 1e3 compares as 1000 and not in
    // exponent form.
    expect(readDecimal(text)?.toFixed()).toBe(value);
  });

  // Typed money: digits with an optional point, so "9e999999" never becomes a million-digit amount.
  it.each(['', ' ', 'abc', '1e3', '9e999999', '1E-2', '+5', '-2', '1,5', '1.2.3', '0x10', 'Infinity', '１２'])(
    '%j is no typed price',
    (text) => {
      expect(readTypedPrice(text)).toBeNull();
    },
  );

  it.each([['30', '30'], ['12.50', '12.5'], ['.5', '0.5'], ['5.', '5'], [' 8 ', '8'], ['0', '0']])(
    'the typed price %j reads as %s',
    (text, value) => {
      expect(readTypedPrice(text)?.toFixed()).toBe(value);
    },
  );
});
