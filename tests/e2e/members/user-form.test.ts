/*
 * Signs in, opens the account form through one of three helpers (openCreate, openEdit,
 * openApproval), works its fields, and checks the outcome in up to three places: the form, the
 * request sent, and the users the backend then holds. The helpers return only once the full name
 * field is ready, so tests can type straight away. Tables such as MODES, CHECKS and CREATES hold
 * the varying inputs and expectations. Where timing matters, a route or a request listener is set
 * up before the click that triggers the traffic.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { backFrom, barTexts, card, choose, expectBar, openFromDrawer, top, typeInto } from './members';

// The staff form for accounts against the seeded backend: its modes, its checks at their
// boundaries, creating each kind of account, editing, approving and rejecting, and what a failed
// save leaves on the form.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

type Row = Record<string, unknown>;
const users = (request: Parameters<typeof dbList>[0]) => dbList<Row>(request, 'users');

/**
 * Selects the innermost page containing the form, so the list page beneath and the wrapping pages
 * do not match. The readers below all go through it.
 */
const form = (page: Page) =>
  page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator('.user-form') });
/**
 * Collects field labels and picture captions together in document order, so comparing the result
 * with toEqual checks the order on screen too. It reads at once without waiting, so callers poll.
 */
const labels = (page: Page) =>
  form(page)
    .locator('.tf-label .tx-body-medium, .picture-section > .tx-body-medium')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const buttons = (page: Page) =>
  form(page)
    .locator('.form-actions button')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/** The message a submit left under a text field. */
const fieldMessage = (page: Page, name: string) =>
  form(page)
    .locator('.text-field-with-validation', { has: page.locator(`input[name="${name}"]`) })
    .locator('.tf-message');
const value = (page: Page, name: string) => form(page).locator(`input[name="${name}"]`).inputValue();
/**
 * The text matters in approval mode, where two buttons stand side by side and the default SUBMIT
 * matches neither.
 */
const submitButton = (page: Page, text = 'SUBMIT') =>
  form(page).locator('.form-actions button', { hasText: text });

/**
 * Ends on an empty create form with no user type chosen by the test. The account defaults to the
 * gym owner, who can be replaced by any key of ACCOUNTS.
 */
async function openCreate(page: Page, account: keyof typeof ACCOUNTS = 'GYM_OWNER') {
  await signIn(page, ACCOUNTS[account]);
  await openFromDrawer(page, 'Members', 'Users');
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Create user');
  await expect(form(page).locator('input[name="fullName"]')).toBeVisible();
}

/**
 * The name finds the card and is also the value awaited in the full name field, so returning means
 * the record has been filled in, not just that the form is open.
 */
async function openEdit(page: Page, list: string, name: string) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, list, 'Users');
  await card(page, name)
    .getByRole('button', { name: `Actions for ${name}` })
    .click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(form(page).locator('input[name="fullName"]')).toHaveValue(name);
}

/**
 * A pending member opens by a click on the card's own button, not through the Actions menu that
 * openEdit uses. The click is placed 200 pixels from the left and 12 from the top of that button
 * instead of at its centre.
 */
async function openApproval(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Pending members', 'Users');
  await card(page, 'Pending Sumi')
    .getByRole('button', { name: 'Open Pending Sumi' })
    .click({ position: { x: 200, y: 12 } });
  await expect(form(page).locator('input[name="fullName"]')).toHaveValue('Pending Sumi');
}

/**
 * The label groups are spread into each mode's expected list in screen order. Every mode uses the
 * base, type, body, measure and document groups, so a label added to one of these is expected in
 * all modes; those that differ by mode are written out in MODES.
 */
const BASE_FIELDS = ['User id', 'Full name', 'Phone number', 'Email'];
const BODY_FIELDS = ['Card Number'];
const MEASURES = [
  'Age',
  'Height in feet, (example: 5.8)',
  'Weight in Kg (example: 68.3)',
  'Chest (in inch. Example: 38.5)',
  'Arms (in inch. Example: 16.2)',
  'Waist (in inch. Example: 22.5)',
  'Blood group',
  'Address',
  'Religion',
  'Profile picture',
];
const DOCUMENTS = ['NID Front image', 'NID Back image', 'Other documents', 'Emergency contact'];
const TYPE_GENDER = ['User type', 'Gender'];

/** How the form is opened, and the title, buttons and fields it then shows. */
const MODES: {
  /**
   * Used in the test's name and in the label of its accessibility check, so it should stay unique.
   */
  mode: string;
  open: (page: Page) => Promise<void>;
  title: string;
  buttons: string[];
  fields: string[];
}[] = [
  {
    mode: 'create a member',
    // No type is chosen, because the form starts as a member's.
    open: (page) => openCreate(page),
    title: 'Create user',
    buttons: ['SUBMIT'],
    fields: [
      ...BASE_FIELDS,
      'Password',
      'Confirm password',
      ...TYPE_GENDER,
      ...BODY_FIELDS,
      'Profession',
      ...MEASURES,
      'Payment clear to',
      'Deposit',
      ...DOCUMENTS,
    ],
  },
  {
    mode: 'create a trainer',
    // Switching the type to trainer must take away Profession, Payment clear to and Deposit, which
    // the member's list above has.
    open: async (page) => {
      await openCreate(page);
      await choose(page, 'User type', 'TRAINER');
    },
    title: 'Create user',
    buttons: ['SUBMIT'],
    fields: [
      ...BASE_FIELDS,
      'Password',
      'Confirm password',
      ...TYPE_GENDER,
      ...BODY_FIELDS,
      ...MEASURES,
      ...DOCUMENTS,
    ],
  },
  {
    mode: 'edit a member',
    // Editing shows no password fields and no deposit, though the clear-to date stays for a
    // member.
    open: (page) => openEdit(page, 'Members', 'Member Ayesha'),
    title: 'Update member',
    buttons: ['SUBMIT'],
    fields: [
      ...BASE_FIELDS,
      ...TYPE_GENDER,
      ...BODY_FIELDS,
      'Profession',
      ...MEASURES,
      'Payment clear to',
      ...DOCUMENTS,
    ],
  },
  {
    mode: 'edit a trainer',
    open: (page) => openEdit(page, 'Trainers', 'Trainer Hasan'),
    title: 'Update trainer',
    buttons: ['SUBMIT'],
    fields: [...BASE_FIELDS, ...TYPE_GENDER, ...BODY_FIELDS, ...MEASURES, ...DOCUMENTS],
  },
  {
    mode: 'approve a member',
    open: openApproval,
    title: 'Approve member',
    buttons: ['Reject', 'Approve'],
    fields: [
      ...BASE_FIELDS,
      ...TYPE_GENDER,
      ...BODY_FIELDS,
      'Profession',
      ...MEASURES,
      'Payment clear to',
      'Deposit',
      ...DOCUMENTS,
    ],
  },
];

// One test is made for each mode when the module loads, so each has a freshly reset backend and
// its own sign-in.
for (const m of MODES) {
  test(`${m.mode}: "${m.title}" with ${m.buttons.join(' and ')}`, async ({ page }) => {
    await m.open(page);
    await expect(form(page).locator('ion-title')).toHaveText(m.title);
    await expect.poll(() => buttons(page)).toEqual(m.buttons);
    await expect.poll(() => labels(page)).toEqual(m.fields);
    await expectAccessible(page, `the form to ${m.mode}`);
  });
}

test('opened again, the form stands while the professions load again, offering the ones it holds', async ({
  page,
}) => {
  await openCreate(page);
  // The first open lets the professions load once; leaving the form sets up the second open, which
  // is the one under test.
  await backFrom(page, '.user-form');
  // The second open's profession request waits until the form has been used.
  let release = () => {};
  // Works as a gate: the routed request waits on this promise until the test calls release, so the
  // moment the professions arrive is under the test's control.
  const held = new Promise<void>((done) => {
    release = done;
  });
  let asked = 0;
  await page.route(/\/api\/v\/1\.0\.0\/professions\?/, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  // Every form put into the page from here on: a loader in between would take it out and build it again.
  await page.evaluate(() => {
    // The count lives on the window because the observer runs inside the page and cannot reach the
    // test's own variables.
    const w = window as unknown as { __forms: number };
    w.__forms = 0;
    // A mutation lists only the root of each inserted subtree, so a form is looked for both as the
    // added node itself and inside it.
    new MutationObserver((list) => {
      for (const m of list)
        for (const n of m.addedNodes)
          if (n instanceof Element && (n.matches('.user-form') || n.querySelector('.user-form'))) w.__forms++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(form(page).locator('input[name="fullName"]')).toBeVisible();
  // One request is out and still held, so the Doctor chosen next can only come from professions
  // the app already had.
  await expect.poll(() => asked).toBe(1);
  await choose(page, 'Profession', 'Doctor');
  // The wait is registered before release, so the reply cannot slip past unnoticed.
  const reply = page.waitForResponse(/\/professions\?/);
  release();
  await reply;
  await expect(form(page).getByRole('button', { name: 'Profession, Doctor' })).toBeVisible();
  // One is the second opening itself. A form removed for a loader and built again when the reply
  // came would make it two.
  expect(await page.evaluate(() => (window as unknown as { __forms: number }).__forms)).toBe(1);
  await expectAccessible(page);
});

test('an edit shows the stored values: the phone without +88, measures as stored, the clear-to date', async ({
  page,
}) => {
  await openEdit(page, 'Members', 'Member Ayesha');
  // The backend holds +8801700000007; the form drops the +88 and shows the 11 digits.
  expect(await value(page, 'phone')).toBe('01700000007');
  expect(await value(page, 'userId')).toBe('M-1001');
  expect(await value(page, 'age')).toBe('27');
  expect(await value(page, 'height')).toBe('5.3');
  // The stored text keeps its trailing zero on screen, while saving sends the number 34, as the
  // edit test further down checks.
  expect(await value(page, 'chest')).toBe('34.0');
  // Accepts any date written like "June 5, 2024": the format is checked, not the day.
  await expect(form(page).locator('.tf-date-text')).toHaveText(/^[A-Z][a-z]+ \d+, \d{4}$/);
});

/**
 * Fills just enough for a member to pass the form's checks, so a test can then spoil or add one
 * field at a time. The phone is a parameter because it decides whether the account counts as new.
 */
async function fillValidMember(page: Page, phone = '01799999991') {
  await typeInto(page, 'fullName', 'Karim Uddin');
  await typeInto(page, 'phone', phone);
  await typeInto(page, 'email', 'karim@example.com');
  await typeInto(page, 'password', 'secret1');
  await typeInto(page, 'confirmPassword', 'secret1');
  await choose(page, 'Gender', 'MALE');
}

/** A field, the text typed into it, and the message the submit then leaves at it ("" passes). */
const CHECKS: [string, string, string][] = [
  ['fullName', '', 'Please enter the full name.'],
  ['fullName', 'Ab', 'Full name is too small.'],
  ['fullName', 'A'.repeat(101), 'Full name is too long'],
  ['fullName', 'A'.repeat(100), ''],
  ['phone', '', 'Phone number is required.'],
  ['phone', '0170000000a', 'Please enter a valid phone number.'],
  ['phone', '+1234567890', 'Please enter a valid phone number.'],
  ['phone', '0170000000', 'Phone number must be 11 digit.'],
  ['phone', '017000000001', 'Phone number must be 11 digit.'],
  ['email', '', 'Please enter an email'],
  ['email', 'a@b.cd', 'Please enter a valid email'],
  ['email', 'ab.cdef', 'Please enter a valid email'],
  ['email', 'a@b.cde', ''],
  ['password', '12345', 'Password must be 6 characters long.'],
  ['confirmPassword', 'secret2', 'Password did not match.'],
  ['age', 'x', 'Enter a valid number for age.'],
  ['age', '27.5', 'Enter a valid number for age.'],
  ['height', 'tall', 'Height should be a number.'],
  ['height', '9'.repeat(51), 'Height length is too long'],
  ['card', '1.5', 'Card number should be a number.'],
  ['deposit', 'lots', 'Deposit must be a valid amount.'],
];

test('each check stops the submit at its boundary with its message, and nothing is sent', async ({
  page,
}) => {
  await openCreate(page);
  await fillValidMember(page);
  const creates: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/users/create')) creates.push(r);
  });
  // The phone check would send a request of its own: answer it "taken" so no create goes out.
  await page.route('**/users/already-exists-phone', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'true' }),
  );
  // Remembers each field's good value the first time the field comes up. Later rows for the same
  // field keep that first value, so all four fullName rows go back to "Karim Uddin".
  const valid: Record<string, string> = {};
  for (const [i, [name, text, message]] of CHECKS.entries()) {
    valid[name] ??= await value(page, name);
    await typeInto(page, name, text);
    await submitButton(page).click();
    if (message) await expect(fieldMessage(page, name)).toHaveText(message);
    else await expect(fieldMessage(page, name)).toHaveText('');
    // Bars queue, four seconds each: only the first is sure to be up while the loop runs.
    if (i === 0) await expectBar(page, message);
    // Putting the good value back leaves one wrong field at a time; otherwise an earlier error
    // would be reported in place of the next row's.
    await typeInto(page, name, valid[name]!);
  }
  expect(creates).toHaveLength(0);
});

test('with several fields wrong only the first in check order is reported', async ({ page }) => {
  await openCreate(page);
  // The phone is typed first, yet the name's message is expected, which shows that the order of
  // the checks decides and not the order of typing.
  await typeInto(page, 'phone', '123');
  await typeInto(page, 'fullName', 'Ab');
  await submitButton(page).click();
  await expectBar(page, 'Full name is too small.');
  expect(await barTexts(page)).toEqual(['Full name is too small.']);
});

/** The type chosen, the name and phone of the new account. */
const CREATES: [string, string, string][] = [
  ['MEMBER', 'Karim Uddin', '01799999991'],
  ['TRAINER', 'Trainer Sadia', '01799999992'],
  ['MANAGER', 'Manager Faruk', '01799999993'],
];

// Each account type gets its own phone, and that phone later finds the new record among the users.
for (const [type, name, phone] of CREATES) {
  test(`a gym owner creates a ${type}; the list of that type is shown again`, async ({ page, request }) => {
    await openCreate(page);
    await fillValidMember(page, phone);
    await typeInto(page, 'fullName', name);
    // MEMBER is already selected on a new form, so only the other types need choosing.
    if (type !== 'MEMBER') await choose(page, 'User type', type);
    if (type === 'MEMBER') {
      await choose(page, 'Profession', 'Doctor');
      await typeInto(page, 'deposit', '500');
    }
    await typeInto(page, 'age', '31');
    // The wait and the click start together; awaiting the click first could let the request go out
    // before anything listens for it.
    const [create] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/users/create')),
      submitButton(page).click(),
    ]);
    const body = create.postDataJSON() as Row;
    // Checks the exact keys and their order, the same for all three types. JSON leaves out
    // undefined values, so a field without a value must still be sent as something else, such as
    // null, to appear here.
    expect(Object.keys(body)).toEqual([
      'userId',
      'fullName',
      'password',
      'phone',
      'email',
      'gender',
      'type',
      'age',
      'height',
      'weight',
      'profession',
      'personalPhotoList',
      'profilePicture',
      'monthlyFee',
      'gym',
      'paymentClearTo',
      'balance',
      'dactoraId',
      'NIDBack',
      'NIDFront',
      'documents',
      'address',
      'chest',
      'arms',
      'waist',
      'religion',
      'bloodGroup',
      'emergencyContact',
      'card',
    ]);
    // The typed "31" goes out as a number, the untouched height as null, and the phone gains +88.
    // The fee of 1500 is not typed by the test.
    expect(body).toMatchObject({ phone: `+88${phone}`, type, age: 31, monthlyFee: 1500, height: null });
    await expectBar(page, 'User created successfully');
    await expect(page.locator('.user-form')).toHaveCount(0);
    const saved = (await users(request)).find((u) => u.phone === `+88${phone}`);
    expect(saved).toMatchObject({ fullName: name, type, age: 31, approved: true });
    if (type === 'MEMBER') expect(saved).toMatchObject({ balance: 500, profession: 'Doctor' });
    // The list beneath now holds the approved users of the new account's type.
    await expect(card(page, name)).toBeVisible();
  });
}

test('a phone that already has an account is refused before anything is created', async ({
  page,
  request,
}) => {
  await openCreate(page);
  // This is the number of the seeded Member Ayesha.
  await fillValidMember(page, '01700000007');
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/users/create')) creates.push(r.url());
  });
  await submitButton(page).click();
  await expectBar(page, 'This account is already exists.');
  await expect(submitButton(page)).toBeEnabled();
  expect(creates).toEqual([]);
  // Filtering instead of finding proves there is still exactly one account with this phone, not
  // merely at least one.
  expect((await users(request)).filter((u) => u.phone === '+8801700000007')).toHaveLength(1);
});

// A null answer stands for a dropped connection: the route below aborts the request instead of
// fulfilling it.
for (const [what, answer, message] of [
  [
    'refused',
    { status: 500, contentType: 'application/json', body: '{"message":"Server is busy."}' },
    'Server is busy.',
  ],
  ['no connection', null, 'No internet connection !'],
] as const) {
  test(`a create that fails (${what}) keeps every typed value`, async ({ page }) => {
    await openCreate(page);
    await fillValidMember(page);
    await typeInto(page, 'address', 'Road 3, Mirpur');
    await typeInto(page, 'deposit', '250');
    // Matches only the create address, so the phone check before it still reaches the backend and
    // passes.
    await page.route('**/users/create', (route) =>
      answer ? route.fulfill(answer) : route.abort('internetdisconnected'),
    );
    await submitButton(page).click();
    await expectBar(page, message);
    // The button must come back on, or the kept values could not be sent again.
    await expect(submitButton(page)).toBeEnabled();
    expect(await value(page, 'fullName')).toBe('Karim Uddin');
    expect(await value(page, 'phone')).toBe('01799999991');
    expect(await value(page, 'password')).toBe('secret1');
    expect(await value(page, 'address')).toBe('Road 3, Mirpur');
    expect(await value(page, 'deposit')).toBe('250');
  });
}

test('changing the type empties the member-only fields', async ({ page }) => {
  await openCreate(page);
  await typeInto(page, 'deposit', '300');
  await choose(page, 'Profession', 'Teacher');
  await choose(page, 'User type', 'TRAINER');
  await expect(form(page).locator('input[name="deposit"]')).toHaveCount(0);
  // Going back to MEMBER brings the fields into view again. If they had only been hidden, the
  // deposit of 300 would reappear here.
  await choose(page, 'User type', 'MEMBER');
  expect(await value(page, 'deposit')).toBe('');
  // The drop-down shows its hint again: no profession is chosen.
  await expect(form(page).getByRole('button', { name: 'Profession, Profession' })).toHaveCount(1);
});

test('an edit saves the record, sends the phone with +88 and the stored measures unchanged', async ({
  page,
  request,
}) => {
  await openEdit(page, 'Members', 'Member Ayesha');
  await typeInto(page, 'fullName', 'Ayesha Siddika');
  const [put] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/users/update/')),
    submitButton(page).click(),
  ]);
  // Only the name was changed. The phone regains its +88, and "34.0" and "5.3" on screen are sent
  // as the numbers 34 and 5.3.
  expect(put.postDataJSON()).toMatchObject({
    phone: '+8801700000007',
    height: 5.3,
    chest: 34,
    age: 27,
    card: 1,
  });
  await expectBar(page, 'User updated successfully.');
  await expect(page.locator('.user-form')).toHaveCount(0);
  // Found by id, since the name is what has just changed.
  const saved = (await users(request)).find((u) => u._id === 'b00000000000000000000007');
  expect(saved).toMatchObject({ fullName: 'Ayesha Siddika', balance: 0, documents: expect.any(Array) });
  await expect(card(page, 'Ayesha Siddika')).toBeVisible();
});

test('two taps on SUBMIT send one update, and the button is off while it runs', async ({ page }) => {
  await openEdit(page, 'Members', 'Member Ayesha');
  // The update is held open until release is called, which gives the second tap a moment when the
  // first save is certainly still running.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  const puts: string[] = [];
  await page.route('**/users/update/**', async (route) => {
    puts.push(route.request().url());
    await held;
    await route.continue();
  });
  await submitButton(page).click();
  await expect(submitButton(page)).toBeDisabled();
  // Force skips Playwright's wait for an enabled button; without it this click would hang until it
  // timed out.
  await submitButton(page).click({ force: true });
  release();
  await expectBar(page, 'User updated successfully.');
  expect(puts).toHaveLength(1);
});

test('the form works on a copy: a document removed and not saved is still there', async ({ page }) => {
  await openEdit(page, 'Members', 'Member Ayesha');
  const documents = form(page).locator('.picture-strip .picture-held');
  await expect(documents).toHaveCount(2);
  // The click event is sent straight to the button, so it needs no pointer and none of
  // Playwright's checks that the button can be reached.
  await documents.first().getByRole('button', { name: 'Remove' }).dispatchEvent('click');
  await expect(documents).toHaveCount(1);
  await backFrom(page, '.user-form');
  // Opened again from the list without a new sign-in. Had the form changed the list's own record,
  // one document would show instead of two.
  await card(page, 'Member Ayesha').getByRole('button', { name: 'Actions for Member Ayesha' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(form(page).locator('.picture-strip .picture-held')).toHaveCount(2);
});

test('the id check says when an approved user holds the id, and asks nothing for an empty id', async ({
  page,
}) => {
  await openCreate(page);
  const checks: string[] = [];
  page.on('request', (r) => {
    // The trailing "&" keeps the match to a page size of exactly 10, so a request with size=100 is
    // not counted as an id check.
    if (r.url().includes('/users?') && r.url().includes('size=10&'))
      checks.push(new URL(r.url()).searchParams.get('userId')!);
  });
  await typeInto(page, 'userId', 'M-1001');
  await expect(form(page).locator('.id-check-message')).toHaveText('This id already exists.');
  await typeInto(page, 'userId', 'M-9999');
  await expect(form(page).locator('.id-check-message')).toHaveCount(0);
  await typeInto(page, 'userId', '');
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // request time to show up in checks.
  await page.waitForTimeout(300);
  expect(checks).toEqual(['M-1001', 'M-9999']);
});

test('approving a pending member stores the deposit and lists the pending members again', async ({
  page,
  request,
}) => {
  await openApproval(page);
  await typeInto(page, 'email', 'sumi@example.com');
  await typeInto(page, 'deposit', '200');
  const [put] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('/users/approve/')),
    submitButton(page, 'Approve').click(),
  ]);
  // The decision travels in the query string of the address, not only in the body.
  expect(new URL(put.url()).searchParams.get('approved')).toBe('true');
  await expectBar(page, 'User has been approved successfully.');
  // Pending Sumi was the only one waiting, so the list loaded again after the approval is empty.
  await expect(top(page).getByText('No pending members')).toBeVisible();
  expect((await users(request)).find((u) => u.fullName === 'Pending Sumi')).toMatchObject({
    approved: true,
    balance: 200,
  });
});

test('rejecting a pending member marks it rejected; an invalid e-mail is refused first', async ({
  page,
  request,
}) => {
  await openApproval(page);
  await typeInto(page, 'email', 'sumi@');
  // Rejecting runs the e-mail check as well, so the mistake has to be corrected before the second
  // attempt goes through.
  await submitButton(page, 'Reject').click();
  await expect(fieldMessage(page, 'email')).toHaveText('Please enter a valid email');
  await typeInto(page, 'email', 'sumi@example.com');
  await submitButton(page, 'Reject').click();
  await expectBar(page, 'User has been rejected successfully.');
  // The account is kept and marked, not deleted: it can still be found among the users.
  expect((await users(request)).find((u) => u.fullName === 'Pending Sumi')).toMatchObject({
    approved: false,
    rejected: true,
  });
});
