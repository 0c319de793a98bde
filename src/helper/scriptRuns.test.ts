import { describe, expect, it } from 'vitest';
import { cutPoints, pdfmakeText, scriptRuns } from './scriptRuns';

const B = (text: string) => ({ text, bengali: true });
const L = (text: string) => ({ text, bengali: false });

describe('script runs', () => {
  it.each([
    ['', []],
    ['Member Ayesha', [L('Member Ayesha')]],
    // A name's words stay one run; the spaces around it belong to the Latin text.
    ['নুসরাত জাহান', [B('নুসরাত জাহান')]],
    ['Name: নুসরাত জাহান (M-1004)', [L('Name: '), B('নুসরাত জাহান'), L(' (M-1004)')]],
    // The taka sign is Bengali; the Latin digits of the amount are not (the font has none).
    ['৳ 1250.00', [B('৳'), L(' 1250.00')]],
    ['বাসা ১২, Road 5, ঢাকা', [B('বাসা ১২'), L(', Road 5, '), B('ঢাকা')]],
    // The joiners that choose a conjunct's form and the danda stay with their letters.
    ['র‍্যাব। ok', [B('র‍্যাব।'), L(' ok')]],
  ])('%j', (text, runs) => {
    expect(scriptRuns(text)).toEqual(runs);
    expect(
      scriptRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('pdfmake gets the plain text when there is no Bengali, else runs with the Bengali font named', () => {
    expect(pdfmakeText('Ali')).toBe('Ali');
    expect(pdfmakeText('Ali নুসরাত')).toEqual([{ text: 'Ali ' }, { text: 'নুসরাত', font: 'NotoSansBengali' }]);
  });

  it('cut points: after every character of a Latin text, between drawn letters of a Bengali one', () => {
    expect(cutPoints('abc')).toEqual([1, 2, 3]);
    // কি (letter and vowel sign), ক্ষ (a conjunct of three characters), র.
    expect(cutPoints('কিক্ষর')).toEqual([2, 5, 6]);
    expect(cutPoints('')).toEqual([]);
  });
});
