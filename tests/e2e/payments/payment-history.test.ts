/*
 * Checks the payment history screen: the entries and total it opens with, filters, cancelling,
 * printing, and failed, late or very long replies. openHistory signs in and returns the URL of the
 * first list request; entry then finds a payment by its seeded id. The sums build on one seeded
 * month of five entries, one canceled and the others totalling 13200 paid; addPayments puts
 * payments of 10 on top for long lists. Tests cancel payments and change a user's gym, so the
 * backend is reset before each one.
 */
import { type APIRequestContext, expect, type Page, type Request, type Route, test } from '@playwright/test';
import { ACCOUNTS, API, BASE, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import {
  bars,
  barsGone,
  choose,
  closePaymentDialog,
  expectBar,
  openAccounting,
  pickDay,
  printedPdf,
  recordBars,
  shot,
} from './helpers';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * Builds a 24-digit hex id from a two-character prefix and a counter in base 16, so sid('d1', 10)
 * ends in 0a, not 10. In these tests d1 stands before seeded payments, b0 before users and a0
 * before the gym.
 */
const sid = (prefix: string, n: number) => prefix + n.toString(16).padStart(22, '0');
const SECOND_GYM = '64a7f0c2e4b0a1b2c3d4e5f6';
/**
 * Matches entries drawn in the page. A long list draws them step by step while scrolling, so their
 * count can be lower than the number loaded.
 */
const entries = (page: Page) => page.getByTestId('payment-entry');
const entry = (page: Page, n: number) =>
  page.locator(`[data-testid="payment-entry"][data-id="${sid('d1', n)}"]`);

async function openHistory(page: Page, account: string) {
  // The wait starts before signing in so the screen's first fetch cannot slip by. The question
  // mark in the prefix leaves out payments/create and payments/cancel.
  const first = page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  await signIn(page, account);
  await openAccounting(page, 'Payment history');
  const url = new URL((await first).url());
  await expect(entries(page).first()).toBeVisible();
  return url;
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: /^Search/ }).click();
  await expect(page.getByRole('button', { name: /^Search/ })).toHaveAttribute('aria-expanded', 'true');
}

test('opens on this month: its entries with their lines, the total without canceled payments', async ({
  page,
}) => {
  const url = await openHistory(page, ACCOUNTS.GYM_OWNER);
  const now = new Date();
  // Built from local time and without a zone suffix, in the form the screen sends; getMonth counts
  // from 0, so March needs the + 1 to become 03.
  const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01T00:00:00`;
  // The first fetch sends the first day of the month only.
  expect([...url.searchParams.entries()]).toEqual([
    ['page', '1'],
    ['size', '20000'],
    ['from', first],
    ['to', ''],
    ['user', ''],
    ['paymentType', ''],
    ['paymentMethod', ''],
    ['paymentPackage', ''],
  ]);
  await expect(entries(page)).toHaveCount(5);
  // Entry 4 paid 7500, entry 3 paid 1200 and entry 8 paid 500, which leaves 4000 for the fourth;
  // the canceled fifth is listed but not added.
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 13200.0');
  // Nusrat's half-year package with a discount and an advance.
  const nusrat = entry(page, 4);
  await expect(nusrat).toContainText('REGULAR PAYMENT');
  await expect(nusrat).toContainText('Package: Half yearly = 7500.0');
  await expect(nusrat).toContainText('Paid amount: 7500.00');
  await expect(nusrat).toContainText('NAGAD');
  await expect(nusrat).toContainText('Discount: 250.00');
  // 7500 paid plus 250 discount against a price of 7500 leaves an advance of 250, shown as a
  // deposit instead of a due.
  await expect(nusrat).toContainText('Deposit: 250.00');
  await expect(nusrat).not.toContainText('Total amount:');
  // Rafiq's admission without a package.
  const admission = entry(page, 8);
  await expect(admission).toContainText('ADMISSION');
  await expect(admission).toContainText('Admission fee: 500.0');
  await expect(admission).toContainText('Total amount: 500.00');
  await expect(entry(page, 3)).toContainText('Due: 300.00');
  // The canceled one: red and without its cancel button.
  await expect(entry(page, 6)).toHaveClass(/canceled/);
  await expect(entry(page, 6).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // Entry 3 shows that this account may cancel, so the missing button on entry 6 is due to its
  // canceled state.
  await expect(entry(page, 3).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'history-dark');
  await expectAccessible(page, 'the payment history');
});

test('cancel: the entry turns red and leaves the total; the payment is kept canceled', async ({
  page,
  request,
}) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await entry(page, 3).getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel payment' });
  await expect(dialog).toContainText('Are you sure you want to cancel this payment ?');
  await expectAccessible(page, 'the cancel dialog');
  // "Cancel" changes nothing.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await entry(page, 3).getByRole('button', { name: 'Cancel' }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await page
    .getByRole('alertdialog', { name: 'Cancel payment' })
    .getByRole('button', { name: 'Yes' })
    .click();
  expect((await put).url()).toBe(`${API}payments/cancel/${sid('d1', 3)}`);
  await expectBar(page, 'Payment Deleted successfully.');
  await expect(page.getByRole('alertdialog', { name: 'Cancel payment' })).toHaveCount(0);
  await expect(entry(page, 3)).toHaveClass(/canceled/);
  await expect(entry(page, 3).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 12000.0');
  // Despite the word Deleted in the message, the record stays in the database with its canceled
  // flag set.
  const stored = (await dbList<{ _id: string; canceled: boolean }>(request, 'payments')).find(
    (p) => p._id === sid('d1', 3),
  );
  expect(stored?.canceled).toBe(true);
});

test('a refused cancel keeps the entry as it was and says why', async ({ page }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await page.route(`${API}payments/cancel/**`, (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Already settled."}' }),
  );
  await entry(page, 3).getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByRole('alertdialog', { name: 'Cancel payment' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expectBar(page, 'Already settled.');
  // Checked after the message has appeared, when the refusal has been dealt with; earlier, an
  // unchanged entry would prove nothing.
  await expect(entry(page, 3)).not.toHaveClass(/canceled/);
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 13200.0');
});

test('filters: dates, type, method and package go out as chosen; "ALL" as empty', async ({ page }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await openSearch(page);
  // Waits for the next list request only, so it is called anew before each choice whose parameters
  // are read.
  const next = () => page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  const params = async (p: Promise<Request>) => new URL((await p).url()).searchParams;

  let req = next();
  await choose(page, 'Select status', 'ADMISSION');
  let q = await params(req);
  expect(q.get('paymentType')).toBe('ADMISSION');
  // Every later search sends the To field's day.
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}T00:00:00`;
  expect(q.get('to')).toBe(today);
  await expect(entries(page)).toHaveCount(1);
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 500.0');

  req = next();
  await choose(page, 'Select status', 'ALL');
  expect((await params(req)).get('paymentType')).toBe('');
  req = next();
  await choose(page, 'Payment method', 'NAGAD');
  expect((await params(req)).get('paymentMethod')).toBe('NAGAD');
  await expect(entries(page)).toHaveCount(1);
  await choose(page, 'Payment method', 'ALL');
  await expect(entries(page)).toHaveCount(5);

  req = next();
  await page.locator('input[name="paymentPackage"]').fill('Quarterly');
  // This looks at whether the parameter is sent; that the text filters the list is shown by the
  // single Quarterly entry that remains.
  await expect.poll(async () => (await params(req)).get('paymentPackage')).not.toBeNull();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('Package: Quarterly = 4000.0');
  await page.locator('input[name="paymentPackage"]').fill('');
  await expect(entries(page)).toHaveCount(5);

  // A From day of the 1st of the month ... the last payment of the seed ends today or earlier.
  req = next();
  await pickDay(page, page.locator('.tf-date').first(), 1);
  q = await params(req);
  // The pattern fixes the day and time and leaves year and month open, so the test is not tied to
  // the month it runs in.
  expect(q.get('from')).toMatch(/-01T00:00:00$/);
  await shot(page, 'history-filters-dark');
  await expectAccessible(page, 'the search panel');
});

test('a member filter, then "Clear"; a new payment from "Add new" reloads the list without filters', async ({
  page,
}) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await openSearch(page);
  const req = page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  await page.getByRole('button', { name: 'Select member' }).click();
  await page.getByRole('checkbox', { name: 'Rafiq Islam' }).click();
  expect(new URL((await req).url()).searchParams.get('user')).toBe(sid('b0', 9));
  await expect(page.getByText('History of Rafiq Islam')).toBeVisible();
  await expect(entries(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(entries(page)).toHaveCount(5);

  // Names match as substrings by default; exact keeps a longer label such as "Add new payment"
  // from matching as well.
  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await page.getByRole('button', { name: 'Select user' }).click();
  await page.getByRole('checkbox', { name: 'Tanvir Ahmed' }).click();
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: /^Monthly/ })
    .getByRole('button', { name: 'Select' })
    .click();
  await page.locator('input[name="amount"]').fill('1500');
  const reload = page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  await page.getByText('SUBMIT').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const q = new URL((await reload).url()).searchParams;
  // The reload drops even the from date that the screen itself set on opening, not just the member
  // picked here.
  expect([q.get('from'), q.get('to'), q.get('user')]).toEqual(['', '', '']);
  await closePaymentDialog(page);
  await expect(page.getByTestId('payment-history')).toBeVisible();
  // Without filters the whole seeded year is listed, the new payment first.
  await expect(entries(page).first()).toContainText('Tanvir Ahmed');
});

test('a list load that fails keeps the entries shown and says why', async ({ page }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await openSearch(page);
  // The message shown depends on the failure: the text of a JSON reply, a fixed one when there is
  // no connection, and a general one when the body is HTML.
  const cases: [string, (r: Route) => Promise<void>][] = [
    [
      'Not allowed right now.',
      (r) =>
        r.fulfill({
          status: 403,
          contentType: 'application/json',
          body: '{"message":"Not allowed right now."}',
        }),
    ],
    ['No internet connection !', (r) => r.abort('internetdisconnected')],
    [
      'Something went wrong. Please try again later !',
      (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
    ],
  ];
  for (const [message, handler] of cases) {
    await page.route(`${API}payments?**`, handler);
    await choose(page, 'Select status', 'REFUND');
    await expectBar(page, message);
    await expect(entries(page)).toHaveCount(5);
    await page.unroute(`${API}payments?**`);
    // Going back to ALL with the route removed makes the next choice of REFUND a change again, so
    // it sends a new request.
    await choose(page, 'Select status', 'ALL');
  }
  // A reply that does not decode: the entries stay too.
  await page.route(`${API}payments?**`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"content":[{"_id":5}]}' }),
  );
  await choose(page, 'Select status', 'REFUND');
  // The three cases above each left a bar in the record, so a count over 3 means this reply raised
  // one too.
  await expect.poll(async () => (await bars(page)).length).toBeGreaterThan(3);
  await expect(entries(page)).toHaveCount(5);
});

test('a stale reply of an earlier filter never replaces the newer filter list', async ({ page }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await openSearch(page);
  // The ADMISSION reply is held back until after the NAGAD one.
  let release: () => void = () => undefined;
  // The Promise executor runs at once, so release already resolves held when the route is set; the
  // empty function only gives the variable a value to start with.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(`${API}payments?**`, async (route) => {
    if (route.request().url().includes('paymentType=ADMISSION')) {
      await held;
      await route.continue();
    } else await route.continue();
  });
  await choose(page, 'Select status', 'ADMISSION');
  // This request is let through at once and overtakes the held one; the ADMISSION filter would
  // leave one entry, so 5 tells the lists apart.
  await choose(page, 'Select status', 'ALL');
  await expect(entries(page)).toHaveCount(5);
  release();
  // The right outcome is that nothing changes, which gives no event to wait for; the pause gives
  // the late reply time to arrive.
  await page.waitForTimeout(500);
  await expect(entries(page)).toHaveCount(5);
});

test('print: the receipt of an entry and both reports', async ({ page, browser }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  const receipt = await printedPdf(page, browser, 'receipt', () =>
    entry(page, 4).getByRole('button', { name: 'Print receipt' }).click(),
  );
  for (const t of [
    'Corvale Fitness',
    'House 12, Road 5, Dhanmondi, Dhaka',
    'Payment receipt',
    'Member Id: M-1004',
    'Member Name: নুসরাত জাহান',
    'Phone number: +8801711111110',
    'REGULAR_PAYMENT',
    'NAGAD',
    'Half yearly',
    '7500.00 BDT',
    'Discount amount 250 BDT',
    'Due amount 250.00',
    'signature',
  ])
    expect(receipt.text).toContain(t);
  expect(receipt.pages).toHaveLength(1);
  // A4 in points of 1/72 inch: 210 by 297 mm is about 595.28 by 841.89, hence the rounding.
  expect([receipt.pages[0]!.width, receipt.pages[0]!.height].map(Math.round)).toEqual([595, 842]);
  // The member's Bengali name is drawn in the Bengali font, the rest in the document's own.
  const fonts = new Map(receipt.pages[0]!.words.map((w) => [w.text, w.font]));
  expect([fonts.get('নুসরাত'), fonts.get('জাহান')]).toEqual([
    'NotoSansBengali-Regular',
    'NotoSansBengali-Regular',
  ]);
  expect(fonts.get('M-1004')).toBe('Roboto-Regular');

  const records = await printedPdf(page, browser, 'records-report', () =>
    page.getByRole('button', { name: 'Total history' }).click(),
  );
  expect(records.text).toContain('Payment records');
  expect(records.text).toMatch(/Date\s+Member info\s+Payment info\s+Total\s+Discount\s+Paid\s+Due/);
  expect(records.text).toContain('Total paid: 13200.0');
  expect(records.text).toContain('Total amount: 13500.0');
  expect(records.text).toContain('Total discount: 250.0');
  // 300 due on entry 3 less the 250 advance on entry 4; equally 13500 - 250 - 13200 = 50.
  expect(records.text).toContain('Total due: 50.0');
  expect(
    records.pages[0]!.words.filter((w) => w.font.startsWith('NotoSansBengali')).map((w) => w.text),
  ).toEqual(['নুসরাত', 'জাহান']);

  const accounts = await printedPdf(page, browser, 'accounts-report', () =>
    page.getByRole('button', { name: 'Accounts' }).click(),
  );
  expect(accounts.text).toContain('Payment records');
  // Rafiq's admission opens a period, his package payment after it opens another.
  expect(accounts.text).toContain('Total paid: 13200.0');
});

test('a manager of the gym whose totals are hidden sees no total; a manager of another gym does', async ({
  page,
  request,
}) => {
  await openHistory(page, ACCOUNTS.MANAGER);
  await expect(page.getByTestId('total-paid')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // Moves the manager's own user record to another gym, so the role stays the same and the gym is
  // the one thing that differs. The reload makes the app start with the changed user.
  await dbPatch(request, 'users', sid('b0', 4), { gym: SECOND_GYM });
  await page.reload();
  await openAccounting(page, 'Payment history');
  await expect(page.getByTestId('payment-history')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Search/ })).toBeVisible();
  await expect(page.getByTestId('total-paid')).toHaveCount(0);
});

test('a cancel far down the history keeps the place scrolled to and marks the entry without a reload', async ({
  page,
  request,
}) => {
  // Sixty more payments of this month, so the one cancelled lies well below the first screenfuls.
  await addPayments(request, 'e1', 60, { stepMs: 1000 });
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  // 13200 from the seed plus 60 times 10.
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 13800.0');
  const content = page.locator('ion-content', { has: page.getByTestId('payment-history') });
  // ion-content scrolls an inner element, so scrollTop has to be read from what getScrollElement
  // returns, not from the host.
  const scrollTop = () =>
    content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
  // Entries are drawn as the end comes into view: scroll until the 50th is there.
  const target = page.locator(`[data-testid="payment-entry"][data-id="${sid('e1', 50)}"]`);
  // Each round jumps to the bottom, which makes the screen draw more, then counts again until the
  // target exists.
  await expect
    .poll(async () => {
      await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      return target.count();
    })
    .toBe(1);
  await target.scrollIntoViewIfNeeded();
  // The drawn count, scroll offset and position on screen are taken just before the cancel and
  // serve as the reference for the checks after it.
  const drawn = await entries(page).count();
  const at = await scrollTop();
  expect(at).toBeGreaterThan(3000);
  const y = (await target.boundingBox())!.y;

  const reloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}payments?`)) reloads.push(r.url());
  });
  // Every frame from the tap on "Cancel" on: the entries drawn and the place scrolled to.
  await content.evaluate(async (c) => {
    const el = await (c as HTMLIonContentElement).getScrollElement();
    const frames: [number, number][] = [];
    // Kept on window so that a later evaluate can read the samples; the animation-frame loop goes
    // on recording in the meantime.
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const tick = () => {
      frames.push([document.querySelectorAll('[data-testid="payment-entry"]').length, el.scrollTop]);
      requestAnimationFrame(tick);
    };
    tick();
  });
  await target.getByRole('button', { name: 'Cancel' }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await page
    .getByRole('alertdialog', { name: 'Cancel payment' })
    .getByRole('button', { name: 'Yes' })
    .click();
  expect((await put).url()).toBe(`${API}payments/cancel/${sid('e1', 50)}`);
  await expectBar(page, 'Payment Deleted successfully.');
  await expect(page.getByRole('alertdialog', { name: 'Cancel payment' })).toHaveCount(0);
  await expect(target).toHaveClass(/canceled/);
  await expect(target.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 13790.0');
  // The same place, the same entries drawn at every moment, and no list asked for again.
  expect((await target.boundingBox())!.y).toBe(y);
  const frames = await page.evaluate(() => (window as unknown as { frames_: [number, number][] }).frames_);
  // Makes sure the sampler really ran: with no frames recorded, the empty result below would pass
  // without proving anything.
  expect(frames.length).toBeGreaterThan(10);
  // A reload that redraws the list or a jump back to the top, even for a single frame, would leave
  // an entry here.
  expect(frames.filter(([count, top]) => count !== drawn || top !== at)).toEqual([]);
  expect(reloads).toEqual([]);
  await barsGone(page);
  await expectAccessible(page, 'the payment history scrolled down');
});

/** `n` due payments of 10 for Tanvir, this month, each `stepMs` older than the one before. */
async function addPayments(
  request: APIRequestContext,
  prefix: string,
  n: number,
  { stepMs, canceled = () => false }: { stepMs: number; canceled?: (i: number) => boolean },
) {
  // Taken once, so the payments are spaced exactly by stepMs; number 1 is the newest.
  const now = Date.now();
  const one = (i: number) => ({
    _id: sid(prefix, i),
    user: sid('b0', 11),
    gym: sid('a0', 1),
    paymentType: 'DUE_PAYMENT',
    paymentMethod: 'CASH',
    paymentPackage: null,
    totalAmount: 10,
    paidAmount: 10,
    discount: 0,
    admissionFee: 0,
    due: 0,
    userPreviousBalance: -10,
    canceled: canceled(i),
    createdAt: new Date(now - i * stepMs).toISOString(),
  });
  // Sends at most 100 requests at a time, each batch finishing before the next starts: 700 makes
  // seven batches, 60 a single one of 60.
  for (let from = 1; from <= n; from += 100) {
    const batch = Array.from({ length: Math.min(100, n - from + 1) }, (_, k) => one(from + k));
    const replies = await Promise.all(batch.map((data) => request.post(`${BASE}/dev/db/payments`, { data })));
    // Comparing the whole list of statuses stops the test here if a payment was refused, rather
    // than at a wrong total later.
    expect(replies.map((r) => r.status())).toEqual(batch.map(() => 200));
  }
}

test('a month of 700 more payments: the first frame has the rows and the whole total; every entry, the cancel and the report follow', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(60_000);
  // 7 of them canceled: 693 times 10 on top of the seeded month.
  await addPayments(request, 'e2', 700, { stepMs: 5, canceled: (i) => i % 100 === 7 });
  const replies: number[] = [];
  page.on('response', async (r) => {
    if (r.url().startsWith(`${API}payments?`)) replies.push(Number(r.headers()['content-length']));
  });
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAccounting(page, 'Payment history');
  // The total of the frame in which the first entries show, with no loader left.
  const first = await page.waitForFunction(
    () => {
      // Runs in the page on every animation frame. Returning false, or the empty text of a missing
      // total, keeps it waiting, so the value handed back is the total as first seen alongside
      // entries, before any later correction.
      const screen = document.querySelector('[data-testid="payment-history"]');
      if (!screen?.querySelector('[data-testid="payment-entry"]') || screen.querySelector('.custom-loading'))
        return false;
      return screen.querySelector('[data-testid="total-paid"]')?.textContent ?? '';
    },
    undefined,
    { polling: 'raf' },
  );
  // 13200 + 693 * 10 = 20130.
  expect(await first.jsonValue()).toBe('Total paid: 20130.0');
  // A reply long enough to be read apart from the page.
  expect(replies[0]).toBeGreaterThan(256 * 1024);
  // Entry 4 is older than the added payments and is not drawn yet, though its 7500 is already in
  // the total.
  await expect(entry(page, 4)).toHaveCount(0);

  // A cancel at once goes over the whole list.
  const newest = page.locator(`[data-testid="payment-entry"][data-id="${sid('e2', 1)}"]`);
  await newest.getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByRole('alertdialog', { name: 'Cancel payment' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expectBar(page, 'Payment Deleted successfully.');
  await expect(newest).toHaveClass(/canceled/);
  // 10 less than before, with the entries not yet drawn still counted in.
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 20120.0');
  await barsGone(page);
  await expectAccessible(page, 'the long payment history');

  // Scrolled to the end, a frame at a time, until no more entries come: every one drawn once.
  const content = page.locator('ion-content', { has: page.getByTestId('payment-history') });
  await content.evaluate(async (c) => {
    const el = await (c as HTMLIonContentElement).getScrollElement();
    const count = () => document.querySelectorAll('[data-testid="payment-entry"]').length;
    // Ends after 20 frames in a row without a new entry; any change in the count starts the run of
    // still frames over, so a short pause in drawing does not end the scrolling early.
    for (let still = 0, seen = count(); still < 20; ) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
      still = count() === seen ? still + 1 : 0;
      seen = count();
    }
  });
  // 700 added plus the 5 seeded, canceled ones included.
  await expect(entries(page)).toHaveCount(705);
  await expect(entry(page, 4)).toHaveCount(1);
  await expect(page.getByTestId('total-paid')).toHaveText('Total paid: 20120.0');

  const records = await printedPdf(page, browser, 'long-records-report', () =>
    page.getByRole('button', { name: 'Total history' }).click(),
  );
  expect(records.text).toContain('Total paid: 20120.0');
});

test('a long reply that does not decode keeps the entries shown and says so', async ({ page, request }) => {
  await openHistory(page, ACCOUNTS.GYM_OWNER);
  await openSearch(page);
  // Some 500 kB of good payments with one that is not a payment at its end.
  const good = await dbList(request, 'payments');
  const content: unknown[] = [];
  // Appends the whole list until its JSON reaches 500,000 characters, so at least one payment must
  // exist for the loop to end.
  while (JSON.stringify(content).length < 500_000) content.push(...good);
  // Placed last, so a check of the first records alone would take the reply for a good one.
  content.push({ _id: 5 });
  await page.route(`${API}payments?**`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ content }) }),
  );
  await choose(page, 'Select status', 'REFUND');
  await expectBar(page, 'Something went wrong. Please try again later !');
  // Neither the good payments of this reply nor an empty list may replace the five shown before.
  await expect(entries(page)).toHaveCount(5);
});
