import { describe, expect, it } from 'vitest';
import { canLaunch } from './urlLauncher';

describe('canLaunch', () => {
  it.each([
    ['tel:+8801700000001', true],
    ['tel:', true],
    ['whatsapp://send?phone=+8801700000001&text=Hey!%20what%27s%20up!', true],
    ['https://play.google.com/store/apps/details?id=com.corvale&hl=en', true],
    ['http://127.0.0.1:8787/', true],
    ['mailto:a@b.c', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', async (url, expected) => {
    expect(await canLaunch(url)).toBe(expected);
  });
});
