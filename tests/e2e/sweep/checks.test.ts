/*
 * Tries the sweep's contrast, keyboard and axe checks on small hand-written pages whose right
 * answers are known beforehand. Before each test the key counter is installed and a page answered
 * by an intercepted route is opened; the tests then call the checks on it and compare ratios,
 * findings and press counts. The axe test routes two further pages of its own, since axe too has
 * to be installed before a page loads.
 */
import { expect, test } from '@playwright/test';
import { axeFindings, contrastFindings, keysToReach, prepareAxe, prepareKeyboard } from './checks';
import { measureTexts } from './measureTexts';

// The sweep's own measures on a page of known colours: what they report, and what they let pass.

const PAGE = `<!doctype html>
<html><body style="margin:0;background:#1e1e1f;font:16px sans-serif">
  <div style="padding:10px">
    <div style="background:rgba(255,255,255,0.7);border-radius:30px;padding:10px">
      <input name="typed" value="Owner Rahman" style="all:unset;color:#fff">
    </div>
    <div style="background:rgba(255,255,255,0.7);padding:10px">
      <input name="hint" placeholder="Profession" style="all:unset;color:#212121">
    </div>
    <div style="background:rgba(255,255,255,0.7);padding:10px">
      <input name="readable" value="30" style="all:unset;color:#212121">
    </div>
    <div class="grad" style="height:50px;background:linear-gradient(to top,#418f2c,#7dba3a);display:flex">
      <button style="all:unset;flex:1;text-align:center;color:#adadad">SUBMIT</button>
    </div>
    <div style="height:50px;background:linear-gradient(to top,#418f2c,#000);display:flex">
      <button style="all:unset;flex:1;text-align:center;color:#fff">Login</button>
    </div>
    <button id="first">First</button>
    <div id="dialog"><button>One</button><button id="main">Main</button></div>
    <div id="menu" role="menu">
      <button role="menuitem" tabindex="-1" id="m1">Details</button>
      <button role="menuitem" tabindex="-1" id="m2">Edit</button>
      <button role="menuitem" tabindex="-1" id="m3">Delete</button>
    </div>
    <script>
      const items = [...document.querySelectorAll('#menu button')];
      document.getElementById('menu').addEventListener('keydown', (e) => {
        if (e.key !== 'ArrowDown') return;
        items[(items.indexOf(document.activeElement) + 1) % items.length].focus();
      });
    </script>
    <button disabled style="background:linear-gradient(#418f2c,#7dba3a);color:#aaa">Off</button>
  </div>
</body></html>`;

test.beforeEach(async ({ page }) => {
  // Init scripts run in documents loaded after they are added, so this must come before goto.
  // keysToReach writes into the counter object the script leaves on window and would throw without
  // it.
  await prepareKeyboard(page.context());
  await page.route('http://sweep.test/', (r) => r.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto('http://sweep.test/');
});

test('typed values, placeholders and gradient texts are measured on what lies under them', async ({
  page,
}) => {
  const measured = await page.evaluate(measureTexts, null);
  const byText = Object.fromEntries(measured.map((m) => [m.text, m]));
  // White at 0.7 over #1e1e1f gives 255 × 0.7 + 30 × 0.3 = 187.5, rounded to 188, which is BC in
  // hex. Its luminance is about 0.5, so white on it reads 1.05 / 0.55 = 1.91.
  expect(byText['Owner Rahman']).toMatchObject({ kind: 'typed value', ratio: 1.91, bg: '#BCBCBC' });
  expect(byText.Profession).toMatchObject({ kind: 'placeholder' });
  // The box and the input's colour are the same as for the "30" below, which reads above 8:1. A
  // low ratio here therefore shows that the hint's own style was measured, not the input's.
  expect(byText.Profession!.ratio).toBeLessThan(4.5);
  expect(byText['30']!.ratio).toBeGreaterThan(8);
  // The gradient under the text's own height, not only its ends.
  expect(byText.SUBMIT).toMatchObject({ kind: 'gradient-button text' });
  expect(byText.SUBMIT!.ratio).toBeLessThan(1.5);
  // White on the gradient's green end, #418f2c, is only about 4.04:1. The text stands higher up,
  // where the green has darkened towards black, so it passes.
  expect(byText.Login!.ratio).toBeGreaterThan(4.5);
  // A disabled control is not held to the mark.
  expect(byText.Off).toBeUndefined();

  expect(await contrastFindings(page, null)).toEqual([
    expect.stringMatching(/^typed value "Owner Rahman" 1\.91:1 \(#FFFFFF on #BCBCBC\)/),
    expect.stringMatching(/^placeholder "Profession"/),
    expect.stringMatching(/^gradient-button text "SUBMIT"/),
  ]);
});

test('Tab presses are counted from the start of the layer to the main action', async ({ page }) => {
  expect(await keysToReach(page, '#dialog', page.locator('#main'), 5)).toBe(2);
  // From the body, Main is the eighth Tab stop, after three inputs and four buttons, so two
  // presses cannot reach it.
  expect(await keysToReach(page, 'body', page.locator('#main'), 2)).toBeNull();
  expect(await page.locator('[data-sweep-main], [data-sweep-start]').count()).toBe(0);
});

test("a menu's arrow keys are counted from the entry that holds the focus", async ({ page }) => {
  await page.locator('#m1').focus();
  expect(await keysToReach(page, null, page.locator('#m1'), 3, 'ArrowDown')).toBe(0);
  // The call above pressed nothing, so the focus is still on m1 and two arrows lead over m2 to m3.
  expect(await keysToReach(page, null, page.locator('#m3'), 3, 'ArrowDown')).toBe(2);
});

test('a name outside every landmark is a fault, though axe rates it moderate', async ({ page }) => {
  // As the toolkit's modal draws itself: a host, and inside it the element with the dialog role.
  const modal = (host: string) => `<!doctype html><html lang="en"><head><title>Modal</title></head>
    <body><main><h1>Screen</h1></main><div class="host"${host}>
    <div role="dialog" aria-modal="true" aria-label="Upload a picture">
    <section aria-label="Upload a picture"><button>Gallery</button></section></div></div></body></html>`;
  // The page opened by beforeEach has no axe in it; the two pages opened below get it as they
  // load.
  await prepareAxe(page.context());
  await page.route('http://sweep.test/named-host', (r) =>
    r.fulfill({ contentType: 'text/html', body: modal(' aria-label="Upload a picture"') }),
  );
  await page.route('http://sweep.test/named-dialog', (r) =>
    r.fulfill({ contentType: 'text/html', body: modal('') }),
  );
  await page.goto('http://sweep.test/named-host');
  // The two pages differ only in the host's aria-label, so the finding comes from that name on an
  // element without a role.
  expect(await axeFindings(page)).toEqual([expect.stringMatching(/^axe region \(moderate\).*\n.*\.host/)]);
  await page.goto('http://sweep.test/named-dialog');
  expect(await axeFindings(page)).toEqual([]);
});
