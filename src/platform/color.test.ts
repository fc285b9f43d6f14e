/*
 * Checks the conversion of packed colours to CSS text, both as strings and through a DOM element.
 */
import { ACENTO, argb } from './color';

describe('argb', () => {
  // Alpha 0x1a is 26, and 26 / 255 rounds to 0.102.
  it.each<[number, string]>([
    [0xfff44336, 'rgba(244, 67, 54, 1)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xffe0e0e0, 'rgba(224, 224, 224, 1)'],
    [0x1affffff, 'rgba(255, 255, 255, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80123456, 'rgba(18, 52, 86, 0.502)'],
    [ACENTO, 'rgba(117, 201, 40, 1)'],
  ])('%s → %s', (c, css) => {
    expect(argb(c)).toBe(css);
  });

  it('is what the browser reads back', () => {
    // An opaque rgba() colour is read back as rgb().
    const el = document.createElement('div');
    el.style.color = argb(0xfff44336);
    expect(el.style.color).toBe('rgb(244, 67, 54)');
  });
});
