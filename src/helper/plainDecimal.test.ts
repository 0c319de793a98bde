import { describe, expect, it } from 'vitest';
import { plainDecimal } from './plainDecimal';

describe('plainDecimal', () => {
  it.each([
    [240, '240.0'],
    [1500, '1500.0'],
    [12.5, '12.5'],
    [1250.5, '1250.5'],
    [300.3, '300.3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '0.0'],
    [-500, '-500.0'],
    [-0.25, '-0.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d is written %s', (x, text) => expect(plainDecimal(x)).toBe(text));
});
