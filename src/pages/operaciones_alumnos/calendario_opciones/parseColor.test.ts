import { parseColor } from './parseColor';

describe('parseColor', () => {
  it.each<[string, number]>([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#ABC', 0xffaabbcc],
    ['', 0xffffffff],
    ['#', 0xffffffff],
    ['##4CAF50', 0xff4caf50],
    ['4caf50', 0xff4caf50],
    // alpha digits of an eight-digit text do not count: always opaque
    ['004caf50', 0xff4caf50],
    ['#80F44336', 0xfff44336],
    // a longer text keeps its last six digits
    ['1234567890ab', 0xff7890ab],
    ['ff', 0xff0000ff],
    ['1a2', 0xff11aa22],
    [' #1B5E20 ', 0xff1b5e20],
  ])('%j → %s', (texto, color) => {
    expect(parseColor(texto)).toBe(color);
  });

  it.each(['red', 'zzz', '#12g456', '0x123456', '-fff', 'null'])('%j is not hexadecimal: white, no throw', (texto) => {
    expect(parseColor(texto)).toBe(0xffffffff);
  });
});
