/*
 * Lays the given image files out as one captioned contact sheet and saves it as a screenshot at
 * the path in the first argument.
 */
import { chromium } from 'playwright';
import { readFileSync } from 'node:fs';
const [out, ...files] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await b.newPage({ viewport: { width: 1600, height: 800 } });
/**
 * Images are embedded as data URLs, so the page loads no files itself.
 */
const cells = files.map((f) => `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()!.replace('a11y-', '').replace('.png', '')}</figcaption></figure>`).join('');
// Six 260-pixel columns and five 8-pixel gaps fill the 1600-pixel viewport exactly.
await page.setContent(`<style>body{margin:0;display:grid;grid-template-columns:repeat(6,260px);gap:8px;background:#888;font:11px sans-serif}figure{margin:0}img{width:260px;display:block}figcaption{background:#fff;padding:2px}</style>${cells}`);
await page.screenshot({ path: out, fullPage: true });
await b.close();
