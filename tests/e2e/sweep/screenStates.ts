/*
 * Describes the app's screens as a table of states, in which an entry names its parent state, the
 * accounts that see it and the steps that open and close it. The helpers above and below the table
 * make up those steps: they tap, wait for a page, dialog or list to arrive, and settle before
 * handing back. Entries also say which layer to check and which main action the keyboard should
 * reach there. The order of the table matters, because a state starts from what its parent and its
 * earlier siblings have left on the screen. A close must therefore restore what the following
 * entries rely on, such as a search text or a filled form. The module keeps no state of its own;
 * what carries over lives in the app and its backend.
 */
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { ACCOUNTS as ACCOUNT_PHONES, PASSWORD } from '../fixtures';
import { uploadInto } from '../gyms/support';
import { back, drawerEntry, historyBack, POLL, pressEscape, push, settle, topDialog, topPage } from './walk';

// Every built screen state, one line each: where it opens from, who sees it, how it opens, and
// the action the keyboard must reach there. A new screen adds its lines here; the sweep walks the
// table in order, for every account and theme, opening each state from its parent.

export type Account = keyof typeof ACCOUNT_PHONES;

/**
 * An entry is a contract in two halves: open and close move between the parent and this state,
 * while layer, main, maxTabs and keys describe what is checked once it is open. When open
 * resolves, the content named by main should already be in the layer. When close resolves, the
 * parent should look as it did before, or as the next entries need it.
 */
export interface ScreenState {
  /** Unique; children name it as their `parent`. */
  name: string;
  /** The state it opens from; the account's home page without one. */
  parent?: string;
  /**
   * An account listed here has to be in the parent's list too, since the state can only be opened
   * from there.
   */
  who: readonly Account[];
  /** From the parent state to this one, resolving once the state is complete. */
  open: (page: Page) => Promise<void>;
  /** Back to the parent: the screen's Back without one (Escape for a dialog). */
  close?: (page: Page) => Promise<void>;
  /** What the checks look at: the page in view (default), the dialog on top, or a selector. */
  layer?: 'page' | 'dialog' | string;
  /** The state's main action, found in its layer; the keyboard must reach it by Tab. */
  main?: (layer: Locator) => Locator;
  /** Key presses allowed from the start of the layer to the main action. */
  maxTabs?: number;
  /** How the keyboard moves there: Tab (default), or a menu's arrow keys from its first entry. */
  keys?: 'Tab' | 'ArrowDown';
  /**
   * A keyboard fault whose mend is still to come: the keyboard check of this state is reported,
   * not failed. Remove it once the fault is mended.
   */
  keyboardPending?: string;
}

/**
 * The list is written out by hand. The type makes sure that each entry is a known account, but an
 * account added to the fixtures does not join it by itself.
 */
const EVERY: readonly Account[] = [
  'SUPER_ADMIN',
  'ADMIN',
  'GYM_OWNER',
  'MANAGER',
  'TRAINER',
  'STUFF',
  'MEMBER',
  'MEMBER_DUE',
];
/**
 * Those who run one gym. GYM_STAFF below is these two with the trainer added, so a screen that
 * trainers do not get uses this list.
 */
const OWNERS: readonly Account[] = ['GYM_OWNER', 'MANAGER'];
const GYM_STAFF: readonly Account[] = ['GYM_OWNER', 'MANAGER', 'TRAINER'];
const ADMINS: readonly Account[] = ['SUPER_ADMIN', 'ADMIN'];
/**
 * Holds the same three accounts as SHOP but is a list of its own, so that a change to who keeps
 * the accounts does not move the shop's screens.
 */
const ACCOUNTING: readonly Account[] = ['GYM_OWNER', 'MANAGER', 'SUPER_ADMIN'];
/**
 * Admins and gym staff together. STUFF and the two member accounts are in neither part, so screens
 * marked with this list are not opened for them.
 */
const STAFF: readonly Account[] = [...ADMINS, ...GYM_STAFF];
/** Who has the drawer's "Product management": the cart and the sales record. */
const SHOP: readonly Account[] = ['GYM_OWNER', 'MANAGER', 'SUPER_ADMIN'];
const MEMBERS: readonly Account[] = ['MEMBER', 'MEMBER_DUE'];

/**
 * Builds a value for a state's main: given the layer, it returns a locator, and nothing is looked
 * up until that is used. A string name must match in full and in case, so "SUBMIT" and "Submit"
 * are different buttons; a regular expression ignores exact. Taking the first match keeps
 * Playwright's strict mode from failing where a name repeats, as "Select" does in the package
 * picker.
 */
const button = (name: string | RegExp) => (l: Locator) =>
  l.getByRole('button', { name, exact: true }).first();

/** What the toolkit's overlays report once they have come in whole. */
const PRESENTED = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading'].map((k) => `ion${k}DidPresent`);

/**
 * Opens a dialog by tapping `tap` and waits until it stands still. An overlay shows before its
 * fade in has begun, so it is waited for until it says it is in.
 */
async function dialog(page: Page, tap: () => Promise<void>): Promise<void> {
  // Counted before the tap, so that a dialog opened above another one is noticed as well: with one
  // already up, the wait below is for more than one.
  const before = await topDialog(page).count();
  // The listeners go in before the tap, because the event could otherwise fire between the tap and
  // a later call into the page. The promise is kept on window so that the second evaluate can find
  // it. This callback returns nothing, so this evaluate comes back at once and does not wait for
  // an event that the tap has yet to cause.
  await page.evaluate((names) => {
    const w = window as unknown as { __sweepPresented: Promise<void> };
    w.__sweepPresented = new Promise((done) => {
      for (const n of names) document.addEventListener(n, () => done(), { once: true });
    });
  }, PRESENTED);
  // The tap comes after the count and the listeners; moved above either, a quick dialog could be
  // missed.
  await tap();
  await expect.poll(() => topDialog(page).count(), POLL).toBeGreaterThan(before);
  // This callback returns the promise, and evaluate waits for a returned promise. If the overlay
  // has already reported, the promise is resolved and the call comes straight back. Further events
  // change nothing, as a promise settles once.
  await page.evaluate(() => (window as unknown as { __sweepPresented: Promise<void> }).__sweepPresented);
  await settle(page);
}

/** Opens the drawer with every group unfolded. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const panel = page.locator('.drawer-root.drawer-open .drawer-panel');
  await panel.waitFor();
  const collapsed = panel.locator('.drawer-group-heading[aria-expanded="false"]');
  // The locator is evaluated afresh on each round. A click turns the heading's aria-expanded to
  // true, which takes it out of the matches, so the first match is then the next folded group.
  // With three folded groups that makes three clicks. The loop relies on a group staying open
  // while another is unfolded.
  while ((await collapsed.count()) > 0) await collapsed.first().click();
  await settle(page);
}

/** Types into every empty text field of the page in view, so its typed values show. */
async function fillEmptyFields(page: Page): Promise<void> {
  const fields = topPage(page).locator('.tf-text input:not([readonly]), .tf-text textarea:not([readonly])');
  // A list of the fields matched at this moment; a field that appears because another was filled
  // is not visited.
  for (const f of await fields.all()) {
    // A field that already holds something keeps it, so values a form was opened with, or that an
    // earlier step typed, survive. Hidden fields are passed over because fill would wait for them
    // to become visible until it timed out.
    if (!(await f.isVisible()) || (await f.inputValue()) !== '') continue;
    const mode = await f.getAttribute('inputmode');
    // Fields that ask for a decimal or telephone keypad get digits, since letters may be refused
    // there. A field without an inputmode returns null and gets the words.
    await f.fill(mode === 'decimal' || mode === 'tel' ? '01700000099' : 'Sample text');
  }
  await settle(page);
}

/** Taps a panel's heading that shows or hides its body. */
async function toggle(page: Page, heading: string): Promise<void> {
  // The same tap shows and hides, and nothing here looks at which of the two it did. Callers use
  // it in pairs, once in open and once in close; an odd number of calls would leave the panel the
  // wrong way round for the next state.
  await topPage(page).locator(heading).click();
  await settle(page);
}

/** Types a search and waits for its reply. */
async function search(page: Page, field: string, text: string): Promise<void> {
  // fill replaces the whole text, so passing an empty string clears the search. The close steps
  // use this to bring the full list back.
  await topPage(page).locator(field).first().fill(text);
  // Gives the page time to react to the typing before settle looks at it. Settling at once could
  // find the old list still standing quietly.
  await page.waitForTimeout(400);
  await settle(page);
}

/** Opens a member card: its open button lies under the card's other buttons, so tap its corner. */
async function openCard(page: Page, name: string | RegExp): Promise<void> {
  // The name is matched as a part of the label when it is a string. With a pattern such as /^Open
  // / it can fit many cards, and the first one is taken.
  await push(page, () =>
    topPage(page)
      .getByRole('button', { name })
      .first()
      .click({ position: { x: 20, y: 12 } }),
  );
}

/** Opens a card's menu by its button. */
async function cardMenu(page: Page, name: string | RegExp): Promise<void> {
  // Patterns such as /^Actions for / fit the button of each card, so the first is used. States
  // that need a certain record pass its full label instead.
  await topPage(page).getByRole('button', { name }).first().click();
  // The menu is looked for in the whole page and not in the top page, as are its entries in the
  // states that tap them.
  await page.locator('.member-menu').waitFor();
  await settle(page);
}

async function closeCardMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the menu is out of the document, not merely until the key was pressed. The next
  // cardMenu call waits for the same class and could otherwise be satisfied by the menu that is
  // leaving.
  await page.locator('.member-menu').first().waitFor({ state: 'detached' });
  await settle(page);
}

/** Answers the question on top with one of its buttons, and waits until it has gone. */
async function answer(page: Page, name: string): Promise<void> {
  // The number of open dialogs is taken before the tap, and the wait is for fewer than that, not
  // for none. The helper therefore also works for a question standing above another dialog. In
  // this table it is given "No" or "Cancel", so the records asked about stay for the states that
  // follow.
  const open = await topDialog(page).count();
  await topDialog(page).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => topDialog(page).count(), POLL).toBeLessThan(open);
  await settle(page);
}

/** Picks one member in the user picker, which hands the member back to the form. */
async function pickMember(page: Page, name: string): Promise<void> {
  // The button reads differently before and after a member has been chosen, so both wordings are
  // accepted and the helper can be used on either form.
  await push(page, () =>
    topPage(page)
      .getByRole('button', { name: /^(Select user|Change member)$/ })
      .click(),
  );
  await rowsOrEmpty(page);
  // Tapping the member's checkbox is itself what leaves the picker, so the tap is handed to back
  // in place of a Back button. Afterwards the form is the top page again and callers go on filling
  // it.
  await back(page, () => topPage(page).getByRole('checkbox', { name }).click());
}

/** Waits for the list kit's rows, or for its empty-list text. */
const rowsOrEmpty = (page: Page) =>
  topPage(page).locator('.list-body > *, .virtual-list-row, .empty-list-message').first().waitFor();

/** Waits for the exercise library's first cards. */
const exerciseCards = (page: Page) =>
  topPage(page).locator('[data-testid="exercise-card"]').first().waitFor();

/** Picks an option of a drop-down named by its label, and waits until its list has gone. */
async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  // The button's name is the label, a comma and the current value, so matching the start finds it
  // whatever is chosen. For "Exercise type" the pattern is /^Exercise type, /. The label goes into
  // the pattern as it is, so one with characters special to regular expressions would need
  // escaping.
  await dialog(page, () =>
    topPage(page)
      .getByRole('button', { name: new RegExp(`^${label}, `) })
      .locator('..')
      .click(),
  );
  await answerChoice(page, option);
}

async function answerChoice(page: Page, option: string): Promise<void> {
  // Works like answer, but taps a radio option: choosing it closes the list with no separate
  // confirming button, so the falling count is the sign that the choice was taken.
  const open = await topDialog(page).count();
  await topDialog(page).getByRole('radio', { name: option, exact: true }).click();
  await expect.poll(() => topDialog(page).count(), POLL).toBeLessThan(open);
  await settle(page);
}

/**
 * The search for the button stays inside the header, because the page's own content can hold a
 * button with the same name. The tap is passed to back so that leaving is waited for in the usual
 * way.
 */
const headerBack = (page: Page) =>
  back(page, () =>
    topPage(page).locator('ion-header').getByRole('button', { name: 'Back', exact: true }).click(),
  );

/**
 * Matches the list request, which carries a query string, and not a path that goes on after the
 * name, such as one for a single group. The same constant is given to route and to unroute, so the
 * handler that was added is the one removed.
 */
const MUSCLE_GROUPS = /\/muscle-groups\?/;

/** Passes the backend's reply on with every list in it emptied. */
async function emptyReply(route: Route): Promise<void> {
  // The request really goes to the backend, so the status and headers of the answer are genuine
  // and only its lists are changed.
  const reply = await route.fetch();
  // Walks the reply and replaces arrays with empty ones, keeping objects, numbers and strings. For
  // example { data: [1, 2], total: 2 } becomes { data: [], total: 2 }: a count beside the list is
  // left as it was. The check of v before typeof matters because null is also of type object, and
  // Object.entries would throw on it.
  const empty = (v: unknown): unknown =>
    Array.isArray(v)
      ? []
      : v && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, empty(x)]))
        : v;
  await route.fulfill({ response: reply, json: empty(await reply.json()) });
}

/** Sets a cart line's quantity with its card's own buttons, from where it stands. */
async function setQuantity(page: Page, item: string, quantity: number): Promise<void> {
  // The same line can be a product or a service, so both kinds of card are accepted and the title
  // picks one out. The title is matched by part of its text, so the item's name must fit a single
  // card, or the clicks below fail in strict mode.
  const card = topPage(page)
    .locator('[data-testid="order-product"], [data-testid="order-service"]')
    .filter({ has: page.locator('.order-line-title', { hasText: item }) });
  const shown = async () => {
    // A card without a quantity element counts as 0: before the first tap it shows an Add button
    // in place of the stepper.
    const q = card.getByTestId('quantity');
    return (await q.count()) === 0 ? 0 : Number(await q.textContent());
  };
  // The quantity is read from the card on each round, so the loop can start anywhere and go up or
  // down. Taking Espresso from nothing to 2 taps "Add Espresso", and when the card then shows 1,
  // "One Espresso more". When the card already shows the wanted number, nothing is tapped.
  for (let q = await shown(); q !== quantity; q = await shown()) {
    const name = q === 0 ? `Add ${item}` : q < quantity ? `One ${item} more` : `One ${item} less`;
    await card.getByRole('button', { name, exact: true }).click();
    // Waits for the shown number to change before the loop reads it again. Without this, a slow
    // update would give the old number once more and cause one tap too many.
    await expect.poll(shown, POLL).not.toBe(q);
  }
}

/** Opens a cart's picker by its button and waits for its cards. */
async function openPicker(page: Page, name: string): Promise<void> {
  await push(page, () => topPage(page).getByRole('button', { name, exact: true }).click());
  // The cards arrive after the page does. The empty-list text is accepted as well, so a picker
  // with nothing to offer ends the wait instead of running into the timeout.
  await topPage(page).locator('.order-line, .empty-list-message').first().waitFor();
  await settle(page);
}

/** Opens the plain cart and fills it with two Espresso and a Shaker Bottle: 690. */
async function cartOf690(page: Page): Promise<void> {
  // Leaves the cart itself as the top page, because Done returns from the picker. The total
  // matters to the states built on it: 600 has to fall short of it and 690 has to pay it in full,
  // so a change of items or quantities here must be followed in both checkout states.
  await drawerEntry(page, 'Create invoice', 'Product management');
  await openPicker(page, 'Add product');
  await setQuantity(page, 'Espresso', 2);
  await setQuantity(page, 'Shaker Bottle', 1);
  await back(page, () => topPage(page).getByRole('button', { name: 'Done', exact: true }).click());
}

/** Opens the suggested-picture picker from a form's picture button and waits for its pictures. */
async function suggestedPicker(page: Page, slot: RegExp): Promise<void> {
  // The slot is a pattern because the button says "Add" or "Change" depending on whether a picture
  // is already there.
  await push(page, () => topPage(page).getByRole('button', { name: slot }).click());
  await topPage(page).locator('.suggested-grid').waitFor();
  await settle(page);
}

/** Waits for a list's cards of `testId`, or for its empty-list text. */
const cardsOrEmpty = async (page: Page, testId: string) => {
  // Either sign ends the wait, so a list that is empty for this account does not hold up the
  // sweep. States that go on to tap a card still need one to be there.
  await topPage(page).locator(`[data-testid="${testId}"], .empty-list-message`).first().waitFor();
  await settle(page);
};

/** Opens (or with `open` false closes) the first post's menu by its button. */
async function blogMenu(page: Page, open = true): Promise<void> {
  // The same button opens and closes the menu, so open does not decide what is tapped, only which
  // outcome is waited for. Called with the wrong value, the wait would run into its timeout.
  await topPage(page)
    .getByRole('button', { name: /^Menu of / })
    .first()
    .click();
  await topPage(page)
    .locator('.blog-menu')
    .waitFor({ state: open ? 'visible' : 'detached' });
  await settle(page);
}

/** Taps the "See all" beside one of the member home's headings. */
const seeAll = (page: Page, heading: string) =>
  page
    .locator('.home-section-heading', { hasText: heading })
    .getByRole('button', { name: 'See all' })
    .click();

/** Waits for the order cards, or for the empty list's text. */
const ordersOrEmpty = (page: Page) =>
  topPage(page).locator('[data-testid="order-card"], .empty-list-message').first().waitFor();

/** Opens the order search's panel. */
async function openOrderSearch(page: Page): Promise<void> {
  // Unlike toggle, this also waits for the panel's body, since the callers type into a field
  // inside it straight away. Closing goes through toggle on the same heading.
  await topPage(page).locator('.order-search-head').click();
  await topPage(page).locator('.order-search-body').waitFor();
  await settle(page);
}

/**
 * Parents stand above their children, and siblings that share a screen stand in the order they can
 * follow one another. The button helper is called while this array is being built, so it must be
 * defined above it. The helpers below the array are function declarations and are called only when
 * a state opens, so their place does not matter.
 */
export const SCREEN_STATES: readonly ScreenState[] = [
  // The home pages and the drawer
  {
    name: 'Home',
    who: EVERY,
    // Does not navigate: the account must already be signed in and standing on its home page. The
    // menu button is the sign that the page has been drawn.
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
      await settle(page);
    },
    // The root of every other state: it stays.
    close: async () => {},
    main: button('Open navigation menu'),
  },
  {
    name: 'Drawer',
    parent: 'Home',
    who: EVERY,
    open: openDrawer,
    close: async (page) => {
      await page.keyboard.press('Escape');
      // Detached here means that no element matches both classes any more, so the wait ends when
      // the drawer loses its open class, even if its root stays in the document.
      await page.locator('.drawer-root.drawer-open').first().waitFor({ state: 'detached' });
      await settle(page);
    },
    layer: '.drawer-panel',
    // The drawer is opened with its groups unfolded, so their entries are Tab stops too. The limit
    // is raised for that.
    main: (l) => l.getByRole('button', { name: 'Sign out' }),
    maxTabs: 60,
  },
  {
    name: 'Notifications',
    parent: 'Home',
    who: EVERY,
    // Limited to the banner because the drawer has an entry of the same name, which leads
    // elsewhere: to the form for writing a notification.
    open: (page) =>
      push(page, () => page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click()),
    main: button('Back'),
  },
  {
    name: 'Theme chooser',
    parent: 'Drawer',
    who: EVERY,
    open: (page) => drawerEntry(page, 'Theme'),
    main: button('Dark theme 2'),
  },
  {
    name: 'About',
    parent: 'Drawer',
    who: EVERY,
    open: (page) => drawerEntry(page, 'About Corvale Gym'),
    close: historyBack,
    main: button('Back'),
    keyboardPending: 'a home page pushed above another has no back button yet',
  },

  // Profile and photos
  {
    name: 'My profile',
    parent: 'Drawer',
    who: EVERY,
    open: (page) => drawerEntry(page, 'My profile'),
    main: button('Save'),
  },
  {
    name: 'My profile: picture uploader',
    parent: 'My profile',
    who: EVERY,
    open: (page) =>
      dialog(page, () => topPage(page).getByRole('button', { name: 'Change profile picture' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'My profile: password',
    parent: 'My profile',
    who: EVERY,
    // The closing part of the label tells little, but the dialog's main button does matter: it
    // reads "SUBMIT" here and "Submit" in the member's password dialog, and the match is on case.
    open: (page) =>
      dialog(page, () => topPage(page).getByRole('button', { name: 'Change password ?' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('SUBMIT'),
  },
  {
    name: 'My photos',
    parent: 'Drawer',
    who: EVERY,
    open: (page) => drawerEntry(page, 'My photos'),
    main: button('Add photo'),
  },

  // Users
  {
    name: 'Members',
    parent: 'Drawer',
    who: GYM_STAFF,
    open: async (page) => {
      // The last argument is the drawer group that holds the entry; entries that stand at the top
      // level are opened without one.
      await drawerEntry(page, 'Members', 'Users');
      await rowsOrEmpty(page);
    },
    main: button('Add new'),
  },
  {
    name: 'Members: search open',
    parent: 'Members',
    who: GYM_STAFF,
    open: (page) => toggle(page, '.user-search-header'),
    // Closing is a second tap on the same heading. The default Back would leave the member list
    // altogether.
    close: (page) => toggle(page, '.user-search-header'),
    main: (l) => l.locator('input[name="nameOrPhone"]'),
  },
  {
    name: 'Members: nothing found',
    parent: 'Members: search open',
    who: GYM_STAFF,
    // A text that is meant to fit no member, so that the empty-list message is what gets checked.
    // Closing clears it, which leaves the open search panel as the parent state had it.
    open: (page) => search(page, 'input[name="nameOrPhone"]', 'zzzz'),
    close: (page) => search(page, 'input[name="nameOrPhone"]', ''),
  },
  {
    name: 'Members: card menu',
    parent: 'Members',
    who: GYM_STAFF,
    open: (page) => cardMenu(page, 'Actions for Member Ayesha'),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    // Together with the ArrowDown setting, this is looked up in the menu's layer: the entries of
    // such a menu are walked with arrow keys and not with Tab.
    main: (l) => l.getByRole('menuitem', { name: 'Details' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Members: delete question',
    parent: 'Members',
    who: ['GYM_OWNER'],
    open: async (page) => {
      await cardMenu(page, 'Actions for Member Due');
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    // The answer has to be No: Member Due is picked again by the payment states and by the SMS
    // state further down.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Member details',
    parent: 'Members',
    who: GYM_STAFF,
    open: (page) => openCard(page, 'Open Member Ayesha'),
    main: button('View payment history'),
  },
  {
    name: 'Member details: password',
    parent: 'Member details',
    who: GYM_STAFF,
    // Opened from the top page, so the button found is the one on the details screen. Escape
    // closes the dialog without sending a new password.
    open: (page) =>
      dialog(page, () => topPage(page).getByRole('button', { name: 'Change password' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('Submit'),
  },
  {
    name: 'Member details: payment history',
    parent: 'Member details',
    who: OWNERS,
    open: (page) =>
      push(page, () => topPage(page).getByRole('button', { name: 'View payment history' }).click()),
    main: button('Add new'),
  },
  {
    name: 'Trainer details',
    parent: 'Member details',
    who: GYM_STAFF,
    // The trainer's button is found by its place on the details screen, not by a name, so the
    // state needs a member who has a trainer.
    open: (page) => push(page, () => topPage(page).locator('.member-details-trainer button').click()),
    main: button('View client list'),
  },
  {
    name: 'Trainer details: clients',
    parent: 'Trainer details',
    who: GYM_STAFF,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'View client list' }).click());
      await rowsOrEmpty(page);
    },
  },
  {
    name: 'Edit member',
    parent: 'Members',
    who: GYM_STAFF,
    open: async (page) => {
      // The menu is passed through on the way and is not the parent. Back from the form therefore
      // leads to the member list, where the next entries start.
      await cardMenu(page, 'Actions for Member Ayesha');
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Edit member: picture uploader',
    parent: 'Edit member',
    who: GYM_STAFF,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^(Add|Change) Profile picture$/ })
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'New member',
    parent: 'Members',
    who: GYM_STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New member: date picker',
    parent: 'New member',
    who: GYM_STAFF,
    open: async (page) => {
      await dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Payment clear to, / })
          .click(),
      );
      // The calendar draws itself a moment after its dialog is up.
      await topDialog(page).locator('ion-datetime .calendar-day').first().waitFor();
      await settle(page);
    },
    // Cancel drops the date, so the form is unchanged for the drop-down state that follows on the
    // same screen.
    close: (page) => answer(page, 'Cancel'),
    layer: 'dialog',
    main: button('OK'),
  },
  {
    name: 'New member: drop-down',
    parent: 'New member',
    who: GYM_STAFF,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Gender, / })
          .locator('..')
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: (l) => l.getByRole('radio').first(),
  },
  {
    name: 'New member, typed',
    parent: 'New member',
    who: GYM_STAFF,
    open: fillEmptyFields,
    // Nothing is undone: this is still the parent's screen, now with text in it, and the parent's
    // own Back leaves it. Entries that need the form untouched have to stand above this one.
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'Pending members',
    parent: 'Drawer',
    who: GYM_STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Pending members', 'Users');
      await rowsOrEmpty(page);
    },
  },
  {
    name: 'Approve member',
    parent: 'Pending members',
    who: GYM_STAFF,
    // Takes the first pending member, whoever it is, so no seeded name is needed, but at least one
    // member must be waiting. Approve is only named as the main action and is not tapped.
    open: (page) => openCard(page, /^Open /),
    main: button('Approve'),
  },
  ...(
    [
      ['Trainers', GYM_STAFF],
      ['Managers', GYM_STAFF],
      ['Stuff', GYM_STAFF],
      ['My clients', STAFF],
      ['Gym owners', ADMINS],
      ['Admins', ['SUPER_ADMIN']],
    ] as const
  ).map(
    ([entry, who]): ScreenState => ({
      name: entry,
      parent: 'Drawer',
      who,
      // Six plain user lists share this one shape. The entry's text serves both as the state's
      // name and as the label tapped in the drawer, so a renamed drawer entry has to be changed in
      // the list above. There is no main, because these states name no action for the keyboard to
      // reach.
      open: async (page) => {
        await drawerEntry(page, entry, 'Users');
        await rowsOrEmpty(page);
      },
    }),
  ),
  {
    name: 'Attendance',
    parent: 'Drawer',
    who: GYM_STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Attendance', 'Users');
      await rowsOrEmpty(page);
    },
    main: button('Absent'),
  },
  {
    name: 'Attendance: absent',
    parent: 'Attendance',
    who: GYM_STAFF,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Absent', exact: true }).click();
      await settle(page);
    },
    // Present and Absent switch the list within one page, so returning means tapping the other
    // one. Going Back would land in the drawer while the parent is still expected.
    close: async (page) => {
      await topPage(page).getByRole('button', { name: 'Present', exact: true }).click();
      await settle(page);
    },
  },
  {
    name: 'Access control',
    parent: 'Drawer',
    who: OWNERS,
    // The main action is named for the keyboard to reach, and no step in this table taps it, so
    // the accounts of expired users stay as they are.
    open: (page) => drawerEntry(page, 'Access control', 'Users'),
    main: button('Disable expired users'),
  },
  {
    name: 'Device members',
    parent: 'Drawer',
    who: GYM_STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Device members');
      await rowsOrEmpty(page);
    },
    main: button('Refresh'),
  },
  {
    name: 'Device members: register',
    parent: 'Device members',
    who: GYM_STAFF,
    // Takes the first member offered for registering. The wait for rows in the parent also accepts
    // an empty list, so this state is the one that needs somebody to register.
    open: (page) =>
      push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Register / })
          .first()
          .click(),
      ),
    main: button('SUBMIT'),
  },
  {
    name: 'Professions',
    parent: 'Drawer',
    who: [...ADMINS, 'GYM_OWNER'],
    open: async (page) => {
      await drawerEntry(page, 'Professions');
      await rowsOrEmpty(page);
    },
    main: button('Add new'),
  },
  {
    name: 'Professions: nothing found',
    parent: 'Professions',
    who: [...ADMINS, 'GYM_OWNER'],
    // This field is found by its placeholder, where the member search is found by its input name.
    // A change of the hint's wording would have to be made here and in close.
    open: (page) => search(page, 'input[placeholder="Search by title"]', 'zzzz'),
    close: (page) => search(page, 'input[placeholder="Search by title"]', ''),
  },
  {
    name: 'Professions: menu',
    parent: 'Professions',
    who: [...ADMINS, 'GYM_OWNER'],
    open: (page) => cardMenu(page, /^Actions for /),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    main: (l) => l.getByRole('menuitem', { name: 'Edit' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Professions: delete question',
    parent: 'Professions',
    who: [...ADMINS, 'GYM_OWNER'],
    // The question is asked about whichever profession comes first. Answering No keeps it in the
    // list for the edit state below, which opens the first one again.
    open: async (page) => {
      await cardMenu(page, /^Actions for /);
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Edit profession',
    parent: 'Professions',
    who: [...ADMINS, 'GYM_OWNER'],
    open: async (page) => {
      await cardMenu(page, /^Actions for /);
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
    },
    main: button('SUBMIT'),
  },
  {
    name: 'New profession',
    parent: 'Professions',
    who: [...ADMINS, 'GYM_OWNER'],
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },

  // Payments and expenses
  {
    name: 'Payment history',
    parent: 'Drawer',
    who: ACCOUNTING,
    open: async (page) => {
      await drawerEntry(page, 'Payment history', 'Accounting');
      // The payment list draws its own kind of entry, which rowsOrEmpty does not look for, so the
      // wait is spelled out here.
      await topPage(page).locator('[data-testid="payment-entry"], .empty-list-message').first().waitFor();
    },
    main: button('Add new'),
  },
  {
    name: 'Payment history: search open',
    parent: 'Payment history',
    who: ACCOUNTING,
    open: (page) => toggle(page, '.pay-panel-head'),
    // A second tap folds the panel, so that the next state finds the list's buttons where they
    // were.
    close: (page) => toggle(page, '.pay-panel-head'),
    main: button('Select member'),
  },
  {
    name: 'Payment history: cancel question',
    parent: 'Payment history',
    who: ['GYM_OWNER'],
    // "Cancel" means two things here: on an entry it asks to cancel the payment, and in the
    // question it turns the question down. Closing with the second one therefore leaves the
    // payment standing, while Yes, the main action, would cancel it.
    open: (page) => dialog(page, () => topPage(page).getByRole('button', { name: 'Cancel' }).first().click()),
    close: (page) => answer(page, 'Cancel'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'New payment',
    parent: 'Drawer',
    who: ACCOUNTING,
    open: (page) => drawerEntry(page, 'Add new payment', 'Accounting'),
    main: button('Select user'),
  },
  {
    name: 'User picker',
    parent: 'New payment',
    who: ACCOUNTING,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Select user' }).click());
      await rowsOrEmpty(page);
    },
  },
  {
    name: 'New payment of a member',
    parent: 'Drawer',
    who: ACCOUNTING,
    // Starts from the drawer with a fresh form and not from "New payment", so a single Back
    // returns to its parent. pickMember ends on the form, now with the member in it.
    open: async (page) => {
      await drawerEntry(page, 'Add new payment', 'Accounting');
      await pickMember(page, 'Member Due');
    },
    main: button('Select a payment package'),
  },
  {
    name: 'Package picker',
    parent: 'New payment of a member',
    who: ACCOUNTING,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Select a payment package' }).click());
      // Waits for a package and does not accept an empty list, because the main action is the
      // button on a package.
      await topPage(page).getByTestId('package-entry').first().waitFor();
    },
    main: button('Select'),
  },
  {
    name: 'New payment with a package',
    parent: 'Drawer',
    who: ACCOUNTING,
    open: async (page) => {
      await drawerEntry(page, 'Add new payment', 'Accounting');
      // The steps depend on one another: the button for packages is tapped after the member has
      // been picked, and the two amounts are typed last, on the form that already has its package.
      await pickMember(page, 'Member Due');
      await push(page, () => topPage(page).getByRole('button', { name: 'Select a payment package' }).click());
      await topPage(page).getByTestId('package-entry').first().waitFor();
      // Selecting a package is what leaves the picker, so the tap is given to back. The name must
      // match exactly, or longer labels beginning with "Select" would fit too.
      await back(page, () =>
        topPage(page).getByRole('button', { name: 'Select', exact: true }).first().click(),
      );
      await topPage(page).locator('input[name="amount"]').fill('1000');
      await topPage(page).locator('input[name="discount"]').fill('50');
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Payment confirmation',
    parent: 'New payment with a package',
    who: ACCOUNTING,
    open: (page) => dialog(page, () => topPage(page).getByRole('button', { name: 'SUBMIT' }).click()),
    // No leaves the payment unsent and the filled form in place, which the deposit question below
    // starts from.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Payment deposit question',
    parent: 'New payment with a package',
    who: ACCOUNTING,
    open: async (page) => {
      // Submitting 1000 brings the plain confirmation; raising the amount to 90000 on the same
      // form brings the question about the surplus instead. The high amount stays in the field
      // after Escape, which does no harm as long as no later child of this form needs the old one.
      await topPage(page).locator('input[name="amount"]').fill('90000');
      await dialog(page, () => topPage(page).getByRole('button', { name: 'SUBMIT' }).click());
    },
    close: pressEscape,
    layer: 'dialog',
    main: button('Adjust with months.'),
  },
  {
    name: 'Payment packages',
    parent: 'Drawer',
    who: ACCOUNTING,
    open: async (page) => {
      await drawerEntry(page, 'Payment packages', 'Accounting');
      await topPage(page).getByTestId('package-entry').first().waitFor();
    },
    main: button('Add new'),
  },
  {
    name: 'Payment packages: delete question',
    parent: 'Payment packages',
    who: ACCOUNTING,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Delete / })
          .first()
          .click(),
      ),
    // No keeps the package, since the edit state after it opens the first package in the list.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Edit payment package',
    parent: 'Payment packages',
    who: ACCOUNTING,
    open: (page) =>
      push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      ),
    main: button('SUBMIT'),
  },
  {
    name: 'New payment package',
    parent: 'Payment packages',
    who: ACCOUNTING,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Expenses',
    parent: 'Drawer',
    who: ACCOUNTING,
    open: async (page) => {
      await drawerEntry(page, 'Expense', 'Accounting');
      await topPage(page).locator('[data-testid="expense-entry"], .empty-list-message').first().waitFor();
    },
    main: button('Add expense'),
    keyboardPending: 'the floating "Add expense" comes after every row in focus order',
  },
  {
    name: 'Expenses: search open',
    parent: 'Expenses',
    who: ACCOUNTING,
    // Uses the same heading class as the payment history's search panel, so a change to that class
    // touches both screens.
    open: (page) => toggle(page, '.pay-panel-head'),
    close: (page) => toggle(page, '.pay-panel-head'),
  },
  {
    name: 'Expenses: delete question',
    parent: 'Expenses',
    who: ACCOUNTING,
    open: async (page) => {
      // An expense's actions are ordinary buttons inside the top page, not menu items in a layer
      // of their own. That is why cardMenu is not used here or in the edit state below.
      await topPage(page)
        .getByRole('button', { name: /^Actions for / })
        .first()
        .click();
      await dialog(page, () => topPage(page).getByRole('button', { name: 'Delete', exact: true }).click());
    },
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Edit expense',
    parent: 'Expenses',
    who: ACCOUNTING,
    open: async (page) => {
      await topPage(page)
        .getByRole('button', { name: /^Actions for / })
        .first()
        .click();
      await push(page, () => topPage(page).getByRole('button', { name: 'Edit', exact: true }).click());
    },
    main: button('Save'),
  },
  {
    name: 'New expense',
    parent: 'Expenses',
    who: ACCOUNTING,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add expense' }).click()),
    main: button('Save'),
  },

  // Gyms, configuration, notifications, SMS
  {
    name: 'My gym',
    parent: 'Drawer',
    who: OWNERS,
    open: (page) => drawerEntry(page, 'My gym'),
  },
  {
    name: 'Edit my gym',
    parent: 'Home',
    who: ['GYM_OWNER'],
    // Opened from a button on the home page and not through the drawer, so Back leads straight
    // home. The state is limited to the owner, while the page for viewing the gym also goes to the
    // manager.
    open: (page) => push(page, () => page.getByRole('button', { name: 'Edit gym' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Edit my gym: picture uploader',
    parent: 'Edit my gym',
    who: ['GYM_OWNER'],
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^(Add|Change) logo$/ })
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'Gyms',
    parent: 'Drawer',
    who: ADMINS,
    open: async (page) => {
      await drawerEntry(page, 'Gyms');
      // No empty-list text is accepted: the states under this one tap a row, so at least one gym
      // has to exist.
      await topPage(page).getByTestId('gym-row').first().waitFor();
    },
    main: button('Add new'),
  },
  {
    name: 'Gyms: delete question',
    parent: 'Gyms',
    who: ADMINS,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Delete / })
          .first()
          .click(),
      ),
    // The first gym is kept by answering No; the page and edit states that follow open that same
    // first row.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Gym page',
    parent: 'Gyms',
    who: ADMINS,
    // The name inside the row is tapped, not the row as a whole, which also holds the buttons for
    // editing and deleting.
    open: (page) =>
      push(page, () => topPage(page).getByTestId('gym-row').first().locator('.gym-row-name').click()),
  },
  {
    name: 'Edit gym',
    parent: 'Gyms',
    who: ADMINS,
    open: (page) =>
      push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      ),
    main: button('SUBMIT'),
  },
  {
    name: 'New gym',
    parent: 'Gyms',
    who: ADMINS,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New gym: owner picker',
    parent: 'New gym',
    who: ADMINS,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Add owner' }).click());
      await rowsOrEmpty(page);
    },
    // Choosing an owner is done with a checkbox in the row, so the first of these stands in for a
    // main button.
    main: (l) => l.getByRole('checkbox').first(),
  },
  {
    name: 'App configs',
    parent: 'Drawer',
    who: ['SUPER_ADMIN'],
    open: async (page) => {
      await drawerEntry(page, 'App configs');
      await topPage(page).getByTestId('config-row').first().waitFor();
    },
    main: button('Add new'),
  },
  {
    name: 'App config details',
    parent: 'App configs',
    who: ['SUPER_ADMIN'],
    open: (page) => push(page, () => topPage(page).locator('.gym-row-name').first().click()),
  },
  {
    name: 'Edit app config',
    parent: 'App configs',
    who: ['SUPER_ADMIN'],
    open: (page) =>
      push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      ),
    main: button('SUBMIT'),
  },
  {
    name: 'New app config',
    parent: 'App configs',
    who: ['SUPER_ADMIN'],
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Notification details',
    parent: 'Notifications',
    who: EVERY,
    // There is no wait for an empty-list text, so each account needs at least one notification;
    // without one the tap would wait until it timed out.
    open: (page) => push(page, () => topPage(page).getByTestId('notification-row').first().click()),
  },
  {
    name: 'New notification',
    parent: 'Drawer',
    who: [...ADMINS, 'GYM_OWNER', 'TRAINER'],
    // The drawer's entry called "Notifications" opens the form for writing one. The list that
    // members read is opened from the button in the banner.
    open: (page) => drawerEntry(page, 'Notifications'),
    main: button('SUBMIT'),
  },
  {
    name: 'New notification, typed',
    parent: 'New notification',
    who: [...ADMINS, 'GYM_OWNER', 'TRAINER'],
    open: fillEmptyFields,
    // The text stays in the form, and the picture uploader below opens on top of it. It does not
    // depend on the fields being empty.
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'New notification: picture uploader',
    parent: 'New notification',
    who: [...ADMINS, 'GYM_OWNER', 'TRAINER'],
    open: (page) => dialog(page, () => topPage(page).getByRole('button', { name: 'Add image' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'Send SMS',
    parent: 'Drawer',
    who: OWNERS,
    open: (page) => drawerEntry(page, 'Send SMS'),
    main: button('SEND'),
  },
  {
    name: 'Send SMS to members',
    parent: 'Drawer',
    who: OWNERS,
    open: async (page) => {
      await drawerEntry(page, 'Send SMS');
      await push(page, () => topPage(page).getByRole('button', { name: 'Select members' }).click());
      await rowsOrEmpty(page);
      // check leaves a box ticked if it already is, where a click would untick it. The picker
      // stays open while several members are ticked, so the state of each box can be confirmed.
      await topPage(page).getByRole('checkbox', { name: 'Member Ayesha' }).check();
      await topPage(page).getByRole('checkbox', { name: 'Member Due' }).check();
      await back(page, () => topPage(page).getByRole('button', { name: 'Done' }).click());
      // The message is typed after Done has brought the form back. SEND is named as the main
      // action but is not tapped, so no message goes out.
      await topPage(page).locator('textarea, input').first().fill('The gym opens at six tomorrow.');
      await settle(page);
    },
    main: button('SEND'),
  },

  // The shop counter
  {
    name: 'Empty cart',
    parent: 'Drawer',
    who: SHOP,
    // Stands before the states that fill a cart, and adds nothing itself.
    open: (page) => drawerEntry(page, 'Create invoice', 'Product management'),
    main: button('Checkout'),
  },
  {
    name: 'Cart with a customer and lines',
    parent: 'Drawer',
    who: SHOP,
    open: async (page) => {
      await cartOf690(page);
      await push(page, () => topPage(page).getByRole('button', { name: 'Select customer' }).click());
      await rowsOrEmpty(page);
      // A click and not check: the tap leaves the picker at once, and check would go on to look
      // for a ticked box that is no longer there.
      await back(page, () => topPage(page).getByRole('checkbox', { name: 'Select Member Ayesha' }).click());
    },
    // The steppers of the last line are the farthest in.
    main: button('One Shaker Bottle more'),
  },
  {
    name: 'Product picker',
    parent: 'Cart with a customer and lines',
    who: SHOP,
    // The cart already holds two Espresso, so its card shows the stepper and the main action is
    // "One Espresso more". In the coffee picker below, whose cart is empty, the same item offers
    // "Add Espresso".
    open: (page) => openPicker(page, 'Add product'),
    main: button('One Espresso more'),
  },
  {
    name: 'Service picker',
    parent: 'Cart with a customer and lines',
    who: SHOP,
    open: (page) => openPicker(page, 'Add service'),
    main: button('Add Steam Bath'),
  },
  {
    name: 'Checkout, typed, with a message',
    parent: 'Cart with a customer and lines',
    who: SHOP,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Checkout', exact: true }).click());
      // The cart comes to 690 and the discount is set to 0, so 600 is 90 too little and checkout
      // refuses it. No sale is made, and Back returns to the cart with its lines still in it for
      // the next state.
      await topPage(page).locator('input[name="paidAmount"]').fill('600');
      await topPage(page).locator('input[name="discount"]').fill('0');
      await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByText('Invalid paid amount.').first().waitFor();
      await settle(page);
    },
    main: button('Submit'),
  },
  {
    // A real sale, the last state of the filled cart: the details take checkout's place, and Back
    // from them is that cart, now empty. The sweep's backend is reseeded after the sweep, and
    // nothing later looks for the orders it adds.
    name: 'Order details after checkout',
    parent: 'Cart with a customer and lines',
    who: SHOP,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Checkout', exact: true }).click());
      // Exactly the total from cartOf690, so the sale goes through. If the cart's items change,
      // this amount has to change with them.
      await topPage(page).locator('input[name="paidAmount"]').fill('690');
      await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
      // The totals bar belongs to the order's details, so waiting for it shows that the sale was
      // accepted and checkout has been left behind.
      await topPage(page).getByTestId('order-totals-bar').waitFor();
      await settle(page);
    },
    main: button('Print receipt'),
  },
  {
    name: 'Coffee cart',
    parent: 'Home',
    who: OWNERS,
    open: (page) =>
      push(page, () => page.getByTestId('tile-grid').getByRole('button', { name: 'Coffee Shop' }).click()),
    main: button('Checkout'),
  },
  {
    name: 'Coffee picker',
    parent: 'Coffee cart',
    who: OWNERS,
    // Starts from a coffee cart with nothing in it, so the card still offers to add the item
    // instead of a stepper.
    open: (page) => openPicker(page, 'Select coffee'),
    main: button('Add Espresso'),
  },
  {
    name: 'Sales record',
    parent: 'Drawer',
    who: SHOP,
    open: async (page) => {
      await drawerEntry(page, 'Sales record', 'Product management');
      await ordersOrEmpty(page);
    },
    main: button('Load more'),
  },
  {
    name: 'Sales record: search, an invoice number typed',
    parent: 'Sales record',
    who: SHOP,
    open: async (page) => {
      await openOrderSearch(page);
      // The text is only the beginning of an invoice number such as INV-000303, so the state shows
      // a search in the middle of being typed.
      await search(page, 'input[name="invoiceNumber"]', 'INV-00030');
    },
    close: async (page) => {
      // The field is cleared before the panel is folded. The other way round it would be hidden,
      // and fill waits for a field it can see.
      await search(page, 'input[name="invoiceNumber"]', '');
      await toggle(page, '.order-search-head');
    },
    main: (l) => l.locator('input[name="orderType"]'),
  },
  {
    name: 'Sales record: no order found',
    parent: 'Sales record: search, an invoice number typed',
    who: SHOP,
    open: async (page) => {
      await search(page, 'input[name="invoiceNumber"]', 'NO-SUCH');
      await topPage(page).getByText('No order found.').waitFor();
    },
    // Puts back the parent's text and not an empty field: the parent state is a search with this
    // number typed, and the date picker below opens from it.
    close: (page) => search(page, 'input[name="invoiceNumber"]', 'INV-00030'),
  },
  {
    name: 'Sales record: date picker',
    parent: 'Sales record: search, an invoice number typed',
    who: SHOP,
    open: async (page) => {
      await dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^From, / })
          .click(),
      );
      // The dialog can be up before the calendar has drawn its days, so a day is waited for in
      // addition to the dialog.
      await topDialog(page).locator('ion-datetime .calendar-day').first().waitFor();
      await settle(page);
    },
    close: (page) => answer(page, 'Cancel'),
    layer: 'dialog',
    main: button('OK'),
  },
  {
    name: 'Order details with a discount',
    parent: 'Sales record',
    who: SHOP,
    open: (page) =>
      push(page, () => topPage(page).getByTestId('order-card').filter({ hasText: 'INV-000303' }).click()),
    main: button('Print receipt'),
  },
  {
    name: 'My orders',
    parent: 'Drawer',
    who: MEMBERS,
    open: async (page) => {
      await drawerEntry(page, 'My orders');
      await ordersOrEmpty(page);
    },
  },
  {
    name: 'My order details',
    parent: 'My orders',
    who: ['MEMBER'],
    open: (page) =>
      push(page, () => topPage(page).getByTestId('order-card').filter({ hasText: 'INV-000301' }).click()),
    main: button('Print receipt'),
  },

  // Shop content: products, services, categories, blogs, the suggested-picture sets and picker,
  // and the member home's carousels with what they open. The lists go to every account that has
  // them; their inner states are shared out among those accounts, so that no walk outgrows its time.
  {
    name: 'Products',
    parent: 'Drawer',
    who: SHOP,
    open: async (page) => {
      await drawerEntry(page, 'Product list', 'Product management');
      await cardsOrEmpty(page, 'product-card');
    },
    main: button('Add new'),
  },
  {
    name: 'Products: delete question',
    parent: 'Products',
    who: ['MANAGER'],
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Delete / })
          .first()
          .click(),
      ),
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Product details',
    parent: 'Products',
    who: ['MANAGER'],
    open: (page) => push(page, () => topPage(page).locator('.item-card-open').first().click()),
    // The main action is a link and not a button, so the button helper would not find it.
    main: (l) => l.getByRole('link', { name: 'Call for booking' }),
  },
  {
    name: 'New product',
    parent: 'Products',
    who: SHOP,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New product: drop-down',
    parent: 'New product',
    who: ['MANAGER'],
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Category, / })
          .locator('..')
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: (l) => l.getByRole('radio').first(),
  },
  {
    name: 'New product, typed',
    parent: 'New product',
    who: ['MANAGER', 'SUPER_ADMIN'],
    open: fillEmptyFields,
    // The typed form stays open, and the uploader state after it opens above these values.
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'New product: picture uploader',
    parent: 'New product',
    who: ['MANAGER'],
    open: (page) => dialog(page, () => topPage(page).getByRole('button', { name: 'Add picture' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'Edit product',
    parent: 'Products',
    who: ['GYM_OWNER'],
    open: async (page) => {
      await push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      );
      // The form can be on screen before the saved pictures are in its strip. Waiting for one
      // makes sure they are part of what is checked, and it means that the first product needs a
      // picture.
      await topPage(page).locator('.picture-strip-item').first().waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Services',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Services');
      await cardsOrEmpty(page, 'service-card');
    },
    main: button('Add new'),
  },
  {
    name: 'Services: delete question',
    parent: 'Services',
    who: ['TRAINER'],
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Delete / })
          .first()
          .click(),
      ),
    // No keeps the service, as the details and edit states open the first card of the same list.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Service details',
    parent: 'Services',
    who: ['TRAINER', 'ADMIN'],
    open: (page) => push(page, () => topPage(page).locator('.item-card-open').first().click()),
    main: (l) => l.getByRole('link', { name: 'Call for booking' }),
  },
  {
    name: 'New service',
    parent: 'Services',
    who: ['GYM_OWNER', 'TRAINER', 'ADMIN'],
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New service, typed',
    parent: 'New service',
    who: ['TRAINER', 'ADMIN'],
    open: fillEmptyFields,
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'Edit service',
    parent: 'Services',
    who: ['MANAGER', 'TRAINER'],
    open: async (page) => {
      await push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      );
      // The same wait as for a product: the first service must have a saved picture, or this would
      // time out.
      await topPage(page).locator('.picture-strip-item').first().waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Categories',
    parent: 'Drawer',
    who: ADMINS,
    open: async (page) => {
      await drawerEntry(page, 'Category');
      await cardsOrEmpty(page, 'category-cell');
    },
    main: button('Add new'),
  },
  {
    name: 'Categories: delete question',
    parent: 'Categories',
    who: ADMINS,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Delete / })
          .first()
          .click(),
      ),
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'New category',
    parent: 'Categories',
    who: ADMINS,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New category, typed',
    parent: 'New category',
    who: ADMINS,
    open: fillEmptyFields,
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'Edit category',
    parent: 'Categories',
    who: ADMINS,
    open: async (page) => {
      await push(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Edit / })
          .first()
          .click(),
      );
      // The picture button says "Change" once the category's saved picture is there, so this waits
      // for the record to reach the form and not just for the form itself.
      await topPage(page).getByRole('button', { name: 'Change' }).waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Blogs',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Blogs');
      await cardsOrEmpty(page, 'blog-row');
    },
    main: button('Add new'),
  },
  {
    name: 'Blogs: menu',
    parent: 'Blogs',
    who: ['GYM_OWNER', 'TRAINER', 'ADMIN'],
    open: (page) => blogMenu(page),
    // The menu closes by its own button, so the same helper is called with false, which makes it
    // wait for the menu to go.
    close: (page) => blogMenu(page, false),
    // This menu is part of the page and has no layer of its own, so the search is narrowed here.
    // The keyboard reaches it by Tab, unlike the card menus that use arrow keys.
    main: (l) =>
      l
        .locator('.blog-menu')
        .getByRole('button', { name: /^Edit / })
        .first(),
  },
  {
    name: 'Blogs: delete question',
    parent: 'Blogs',
    who: ['TRAINER'],
    open: async (page) => {
      await blogMenu(page);
      await dialog(page, () =>
        topPage(page)
          .locator('.blog-menu')
          .getByRole('button', { name: /^Delete / })
          .click(),
      );
    },
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Blog',
    parent: 'Blogs',
    who: ['MANAGER', 'TRAINER', 'ADMIN'],
    open: (page) => push(page, () => topPage(page).locator('.blog-row-open').first().click()),
    main: button('Back'),
  },
  {
    name: 'New blog',
    parent: 'Blogs',
    who: ['GYM_OWNER', 'TRAINER', 'ADMIN'],
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New blog, typed',
    parent: 'New blog',
    who: ['TRAINER', 'ADMIN'],
    open: fillEmptyFields,
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'Edit blog',
    parent: 'Blogs',
    who: ['MANAGER', 'TRAINER'],
    open: async (page) => {
      await blogMenu(page);
      await push(page, () =>
        topPage(page)
          .locator('.blog-menu')
          .getByRole('button', { name: /^Edit / })
          .click(),
      );
      // Waits for a saved picture, so the first post in the list must have one.
      await topPage(page).locator('.picture-strip-item').first().waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Suggested picture sets',
    parent: 'Drawer',
    who: ['SUPER_ADMIN'],
    open: async (page) => {
      await drawerEntry(page, 'Suggested images');
      // Waits for an Edit button inside the sets, which appears with the first set. The edit state
      // below taps this same button.
      await topPage(page)
        .getByTestId('suggested-sets')
        .getByRole('button', { name: 'Edit' })
        .first()
        .waitFor();
      await settle(page);
    },
    main: button('Add new'),
  },
  {
    name: 'New picture set',
    parent: 'Suggested picture sets',
    who: ['SUPER_ADMIN'],
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Edit picture set',
    parent: 'Suggested picture sets',
    who: ['SUPER_ADMIN'],
    open: async (page) => {
      await push(page, () =>
        topPage(page).getByTestId('suggested-sets').getByRole('button', { name: 'Edit' }).first().click(),
      );
      await topPage(page).locator('.picture-strip-item').first().waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Edit picture set: picture uploader',
    parent: 'Edit picture set',
    who: ['SUPER_ADMIN'],
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('region', { name: 'Add background images' })
          .getByRole('button', { name: 'Add picture' })
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'Edit gym: suggested cover pictures',
    parent: 'Edit gym',
    who: ADMINS,
    open: (page) => suggestedPicker(page, /^(Add|Change) cover photo$/),
    main: button('Gallery'),
  },
  {
    name: 'Edit my gym: suggested background pictures',
    parent: 'Edit my gym',
    who: ['GYM_OWNER'],
    open: (page) => suggestedPicker(page, /^(Add|Change) background image$/),
    main: button('Gallery'),
  },
  {
    name: 'Home: carousels',
    parent: 'Home',
    who: ['MEMBER'],
    open: async (page) => {
      const services = page.getByTestId('service-list');
      await services.scrollIntoViewIfNeeded();
      await services.locator('.shop-card').first().waitFor();
      await settle(page);
    },
    // The carousels are further down the same home page, so there is nothing to go back from. The
    // states below open from here and return to it.
    close: async () => {},
    // Several headings have a "See all"; the last one is the farthest for the keyboard to walk to.
    main: (l) => l.getByRole('button', { name: 'See all' }).last(),
  },
  {
    name: 'Home: a post',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: (page) => push(page, () => page.getByTestId('blog-list').locator('.blog-card').first().click()),
    main: button('Back'),
  },
  {
    name: 'Home: a product',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: (page) => push(page, () => page.getByTestId('product-list').locator('.shop-card').first().click()),
    main: (l) => l.getByRole('link', { name: 'Contact on whatsapp' }),
  },
  {
    name: 'Home: a service',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: (page) => push(page, () => page.getByTestId('service-list').locator('.shop-card').first().click()),
    main: (l) => l.getByRole('link', { name: 'Contact on whatsapp' }),
  },
  {
    name: 'Home: all posts',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: async (page) => {
      await push(page, () => seeAll(page, 'Recent posts'));
      await cardsOrEmpty(page, 'blog-row');
    },
  },
  {
    name: 'Home: product search',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: async (page) => {
      await push(page, () => seeAll(page, 'Available products'));
      // The product search shows its results as rows with their own test id, different from the
      // cards of the staff's product list.
      await cardsOrEmpty(page, 'product-row');
    },
    main: (l) => l.locator('input').first(),
  },
  {
    name: 'Home: product search, typed',
    parent: 'Home: product search',
    who: ['MEMBER'],
    open: (page) => search(page, '[data-testid="product-search"] input', 'coffee'),
    close: (page) => search(page, '[data-testid="product-search"] input', ''),
  },
  {
    name: 'Home: all services',
    parent: 'Home: carousels',
    who: ['MEMBER'],
    open: async (page) => {
      await push(page, () => seeAll(page, 'Services'));
      await cardsOrEmpty(page, 'service-card');
    },
  },

  // The signed-out screen
  {
    name: 'Sign-in',
    parent: 'Drawer',
    who: ['MEMBER'],
    open: async (page) => {
      await page.locator('.drawer-root.drawer-open .menu-item', { hasText: /^Sign out$/ }).click();
      await page.locator('input[name="phone"]').waitFor();
      await settle(page);
    },
    close: async (page) => {
      // Signs in again as the account that was signed out. The phone number is fixed to MEMBER, so
      // another account added to this state's list would come back as the wrong person.
      await page.locator('input[name="phone"]').fill(ACCOUNT_PHONES.MEMBER);
      await page.locator('input[name="password"]').fill(PASSWORD);
      await page.getByRole('button', { name: /sign in|login/i }).click();
      // The phone field leaving the document is the sign that signing in has worked; the drawer
      // cannot be opened before that.
      await page.locator('input[name="phone"]').first().waitFor({ state: 'detached' });
      // Back where it opened from, for the states that follow.
      await openDrawer(page);
    },
    main: button('Login'),
  },

  // Training routines: the list, the form, the day-workouts builder and its picker, a member's
  // routine, and the member's viewer
  {
    name: 'Routines',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Exercise routines', 'Routines');
      await rowsOrEmpty(page);
    },
    main: button('Add new'),
  },
  {
    name: 'Routines: menu',
    parent: 'Routines',
    who: STAFF,
    // Named in full because the edit state below opens this same routine; the seed has to contain
    // it.
    open: (page) => cardMenu(page, 'Actions for Beginner Full Body'),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    main: (l) => l.getByRole('menuitem', { name: 'Edit' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Routines: delete question',
    parent: 'Routines',
    who: STAFF,
    open: async (page) => {
      await cardMenu(page, 'Actions for Beginner Full Body');
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    // Must stay No: "Beginner Full Body" is opened again by the edit and builder states that
    // follow.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'New routine',
    parent: 'Routines',
    who: STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('CONTINUE'),
  },
  {
    name: 'New routine: suggested pictures',
    parent: 'New routine',
    who: STAFF,
    open: (page) => suggestedPicker(page, /^(Add|Change) routine picture$/),
    main: button('Gallery'),
  },
  {
    name: 'New routine, typed',
    parent: 'New routine',
    who: STAFF,
    open: async (page) => {
      // A click turns a day on or off, so this relies on a form where neither day is chosen yet.
      for (const day of ['Mon', 'Wed']) await topPage(page).getByRole('checkbox', { name: day }).click();
      // Too short: the length rule speaks under the field.
      await topPage(page).locator('input[name="title"]').fill('Be');
      await topPage(page).getByText('Title must be 3 to 50 character long.').waitFor();
      await settle(page);
    },
    // The form stays open with its days chosen, because the builder state below goes on from it
    // and does not pick them again.
    close: async () => {},
    main: button('CONTINUE'),
  },
  {
    name: 'New routine: builder',
    parent: 'New routine, typed',
    who: STAFF,
    open: async (page) => {
      // Replaces the two-letter title, which the rule of 3 to 50 characters refuses. "Push Pull"
      // has nine, so with the weeks filled in CONTINUE leads on to the builder.
      await topPage(page).locator('input[name="title"]').fill('Push Pull');
      await topPage(page).locator('input[name="weekCount"]').fill('6');
      await push(page, () => topPage(page).getByRole('button', { name: 'CONTINUE' }).click());
    },
    main: button('Add exercise'),
  },
  {
    name: 'Exercise picker',
    parent: 'New routine: builder',
    who: STAFF,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Add exercise' }).click());
      await topPage(page).getByTestId('exercise-card').first().waitFor();
      await settle(page);
    },
    main: button('Done'),
  },
  {
    name: 'Exercise picker: sets and reps',
    parent: 'Exercise picker',
    who: STAFF,
    open: (page) =>
      dialog(page, () =>
        topPage(page).getByTestId('exercise-card').first().locator('button').first().click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: button('SUBMIT'),
  },
  {
    name: 'Edit routine',
    parent: 'Routines',
    who: STAFF,
    open: async (page) => {
      await cardMenu(page, 'Actions for Beginner Full Body');
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
    },
    main: button('CONTINUE'),
  },
  {
    // The rows' reorder handles take no keys: the toolkit's handle moves a row by drag only.
    name: 'Edit routine: builder',
    parent: 'Edit routine',
    who: STAFF,
    // The routine comes with its values already filled in, so CONTINUE can be tapped without
    // typing. "Save routine" is only named as the main action, and the seeded routine is left as
    // it was.
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'CONTINUE' }).click()),
    main: button('Save routine'),
  },
  {
    name: 'Edit routine: copy from another day',
    parent: 'Edit routine: builder',
    who: STAFF,
    open: (page) =>
      dialog(page, () => topPage(page).getByRole('button', { name: 'Copy from another day' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: (l) => l.locator('.custom-button button').first(),
  },
  {
    name: "Member's routine",
    // From the member list: the attendance record shows her only on a day she punched in.
    parent: 'Member details',
    who: GYM_STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Modify routine' }).click()),
    main: button('CONTINUE'),
  },
  {
    name: 'Training card',
    parent: 'Home',
    who: ['MEMBER', 'MEMBER_DUE'],
    open: async (page) => {
      await page.getByTestId('training-card').waitFor();
      await settle(page);
    },
    // The card is a part of the home page that has been waited for, so closing has nothing to
    // undo.
    close: async () => {},
    main: (l) => l.getByTestId('training-card'),
  },
  {
    // Opens on today, which may be a rest day or not.
    name: 'Routine viewer',
    parent: 'Home',
    who: ['MEMBER', 'MEMBER_DUE'],
    open: (page) => push(page, () => page.getByTestId('training-card').click()),
    main: button('Next day'),
  },
  {
    name: 'Routine viewer: step by step',
    parent: 'Routine viewer',
    who: ['MEMBER'],
    open: (page) => viewerDay(page, '[data-testid="step-title"]'),
    // The viewer is left on the training day it found. The show-all and stopwatch states open from
    // there and need its exercises.
    close: async () => {},
    main: button('Next exercise'),
  },
  {
    name: 'Routine viewer: show all',
    parent: 'Routine viewer: step by step',
    who: ['MEMBER'],
    open: (page) => viewerMode(page, 'Show all'),
    // Switching back is needed because the stopwatch state below uses the step-by-step view.
    close: (page) => viewerMode(page, 'Step by step'),
  },
  {
    name: 'Routine viewer: stopwatch running',
    parent: 'Routine viewer: step by step',
    who: ['MEMBER'],
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Start', exact: true }).click();
      // Start gives way to Stop once the stopwatch runs, so this wait confirms that the tap was
      // taken.
      await topPage(page).getByRole('button', { name: 'Stop', exact: true }).waitFor();
      await settle(page);
    },
    close: async (page) => {
      // Reset brings the Start button back, so the viewer is at rest again before the next state.
      await topPage(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await topPage(page).getByRole('button', { name: 'Start', exact: true }).waitFor();
      await settle(page);
    },
    main: button('Stop'),
  },
  {
    name: 'Routine viewer: rest day',
    parent: 'Routine viewer',
    who: ['MEMBER'],
    // Searches on from whichever day the earlier states left the viewer on, so it does not matter
    // which day that is.
    open: (page) => viewerDay(page, '[data-testid="rest-picture"]'),
    close: async () => {},
    main: button('Next day'),
  },
  {
    name: 'Routine viewer: rest days shown all',
    parent: 'Routine viewer',
    who: ['MEMBER_DUE'],
    open: (page) => viewerMode(page, 'Show all'),
    close: (page) => viewerMode(page, 'Step by step'),
  },

  // Exercises and muscle groups
  {
    name: 'Exercises',
    parent: 'Drawer',
    who: EVERY,
    open: async (page) => {
      await drawerEntry(page, 'Workouts', 'Exercises');
      await exerciseCards(page);
    },
    // The main action is the heading that unfolds the search, found by its class as it stands
    // folded in this state.
    main: (l) => l.locator('.exercise-search-header'),
  },
  {
    name: 'Exercises: name typed',
    parent: 'Exercises',
    who: EVERY,
    open: async (page) => {
      await toggle(page, '.exercise-search-header');
      await search(page, 'input[name="exerciseNameFilter"]', 'curl');
    },
    close: async (page) => {
      // The text is cleared while the panel is still open, and the panel is folded afterwards.
      // This leaves the library unfiltered for the details and menu states.
      await search(page, 'input[name="exerciseNameFilter"]', '');
      await toggle(page, '.exercise-search-header');
    },
    main: button('Select muscle'),
  },
  {
    name: 'Exercises: nothing found',
    parent: 'Exercises: name typed',
    who: EVERY,
    open: (page) => search(page, 'input[name="exerciseNameFilter"]', 'zzzz'),
    // Goes back to "curl", the text of the parent state, since the two muscle picker states after
    // it open from there.
    close: (page) => search(page, 'input[name="exerciseNameFilter"]', 'curl'),
  },
  {
    name: 'Muscle picker',
    parent: 'Exercises: name typed',
    who: EVERY,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Select muscle' }).click());
      await topPage(page).locator('.muscle-tile').first().waitFor();
    },
    // A muscle group is called "Back": the header's button, not its tile.
    close: headerBack,
    main: (l) => l.locator('.muscle-tile').first(),
  },
  {
    name: 'Muscle picker, empty',
    parent: 'Exercises: name typed',
    who: EVERY,
    // No gym has an empty list of muscle groups: the reply is emptied on its way in.
    open: async (page) => {
      // The route is set before the picker opens, because the list is asked for on the way in. Set
      // later, the real groups would already be on the screen and the empty text would not come.
      await page.route(MUSCLE_GROUPS, emptyReply);
      await push(page, () => topPage(page).getByRole('button', { name: 'Select muscle' }).click());
      await topPage(page).locator('.empty-list-message').waitFor();
    },
    close: async (page) => {
      // Removed before going back, so that requests made from here on get the real list again. The
      // muscle group states further down depend on it.
      await page.unroute(MUSCLE_GROUPS, emptyReply);
      await headerBack(page);
    },
  },
  {
    name: 'Exercises: type chosen',
    parent: 'Drawer',
    who: EVERY,
    // A drop-down cannot be emptied again: the library is opened anew, which starts unfiltered.
    open: async (page) => {
      await drawerEntry(page, 'Workouts', 'Exercises');
      await exerciseCards(page);
      await toggle(page, '.exercise-search-header');
      await chooseOption(page, 'Exercise type', 'Cardio');
    },
    main: button('Select muscle'),
  },
  {
    name: 'Exercise details',
    parent: 'Exercises',
    who: EVERY,
    open: (page) => push(page, () => topPage(page).locator('.exercise-card-open').first().click()),
    main: button('Back'),
  },
  {
    name: 'Exercises: card menu',
    parent: 'Exercises',
    who: ADMINS,
    open: (page) => cardMenu(page, 'Actions for Bench Press'),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    // Delete is the entry aimed for here, where the routine and diet menus aim for Edit.
    main: (l) => l.getByRole('menuitem', { name: 'Delete' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Exercises: delete question',
    parent: 'Exercises',
    who: ADMINS,
    open: async (page) => {
      await cardMenu(page, 'Actions for Bench Press');
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    // No keeps "Bench Press", which the edit state opens by name.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'New exercise',
    parent: 'Exercises',
    who: ADMINS,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click());
      // The muscle group drop-down can come later than the rest of the form. Waiting for it makes
      // sure that it is there when the state is checked and the Tab stops are counted.
      await topPage(page)
        .getByRole('button', { name: /^Muscle group, / })
        .waitFor();
    },
    main: button('SUBMIT'),
    maxTabs: 60,
  },
  {
    name: 'New exercise: drop-down',
    parent: 'New exercise',
    who: ADMINS,
    open: (page) =>
      dialog(page, () =>
        topPage(page)
          .getByRole('button', { name: /^Level, / })
          .locator('..')
          .click(),
      ),
    close: pressEscape,
    layer: 'dialog',
    main: (l) => l.getByRole('radio').first(),
  },
  {
    name: 'New exercise: picture uploader',
    parent: 'New exercise',
    who: ADMINS,
    open: (page) => dialog(page, () => topPage(page).getByRole('button', { name: 'Add male image' }).click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('Gallery'),
  },
  {
    name: 'New exercise, typed',
    parent: 'New exercise',
    who: ADMINS,
    open: fillEmptyFields,
    // The form is left filled. The drop-down and uploader states stand above this one, so they
    // have seen it empty.
    close: async () => {},
    main: button('SUBMIT'),
    maxTabs: 60,
  },
  {
    name: 'Edit exercise',
    parent: 'Exercises',
    who: ADMINS,
    open: async (page) => {
      await cardMenu(page, 'Actions for Bench Press');
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
      await topPage(page)
        .getByRole('button', { name: /^Muscle group, / })
        .waitFor();
    },
    main: button('SUBMIT'),
    maxTabs: 60,
  },
  {
    name: 'Muscle groups',
    parent: 'Drawer',
    who: EVERY,
    open: async (page) => {
      await drawerEntry(page, 'Muscle groups', 'Exercises');
      await topPage(page).locator('.muscle-row-open').first().waitFor();
    },
    // A muscle group is called "Back": the header's button, not its row.
    close: headerBack,
    main: (l) => l.locator('input[name="search"]'),
  },
  {
    name: 'Muscle groups: search',
    parent: 'Muscle groups',
    who: EVERY,
    open: (page) => search(page, 'input[name="search"]', 'ar'),
    // Clearing the text restores the full list, which the nothing-found state and the details
    // state start from.
    close: (page) => search(page, 'input[name="search"]', ''),
  },
  {
    name: 'Muscle groups: nothing found',
    parent: 'Muscle groups',
    who: EVERY,
    open: (page) => search(page, 'input[name="search"]', 'zzzz'),
    close: (page) => search(page, 'input[name="search"]', ''),
  },
  {
    name: 'Muscle group details',
    parent: 'Muscle groups',
    who: EVERY,
    // The groups are told apart by their text, so "Legs" must fit one row only; a second match
    // would fail in strict mode.
    open: (page) => push(page, () => topPage(page).locator('.muscle-row-open', { hasText: 'Legs' }).click()),
    main: button('Back'),
  },
  {
    name: 'Muscle groups: menu',
    parent: 'Muscle groups',
    who: ADMINS,
    open: (page) => cardMenu(page, 'Actions for Arms'),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    main: (l) => l.getByRole('menuitem', { name: 'Delete' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Muscle groups: delete question',
    parent: 'Muscle groups',
    who: ADMINS,
    open: async (page) => {
      await cardMenu(page, 'Actions for Arms');
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    // No keeps "Arms", the group that the edit state below opens by name.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'New muscle group',
    parent: 'Muscle groups',
    who: ADMINS,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New muscle group, with picture',
    parent: 'New muscle group',
    who: ADMINS,
    open: async (page) => {
      await fillEmptyFields(page);
      await uploadInto(page, topPage(page).getByRole('button', { name: 'Add image' }));
      // The button changes from "Add image" to "Change image" once the form has the picture, so
      // this waits for the upload to be taken in and not only for its dialog to close.
      await topPage(page).getByRole('button', { name: 'Change image' }).waitFor();
      await settle(page);
    },
    close: async () => {},
    main: button('SUBMIT'),
  },
  {
    name: 'Edit muscle group',
    parent: 'Muscle groups',
    who: ADMINS,
    open: async (page) => {
      await cardMenu(page, 'Actions for Arms');
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
    },
    main: button('SUBMIT'),
  },
  {
    name: 'Exercise picker',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Exercise routines', 'Routines');
      await push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click());
      await topPage(page).locator('ion-chip', { hasText: /^Mon$/ }).click();
      // The title has five letters, which meets the form's rule of 3 to 50 characters; with a day
      // and the weeks set, CONTINUE opens the builder. The routine is not saved, so it leaves
      // nothing behind.
      await topPage(page).locator('input[name="title"]').fill('Sweep');
      await topPage(page).locator('input[name="weekCount"]').fill('4');
      await push(page, () => topPage(page).getByRole('button', { name: 'CONTINUE' }).click());
      await push(page, () => topPage(page).getByRole('button', { name: 'Add exercise' }).click());
      await exerciseCards(page);
    },
    // The picker, the day builder, the routine form and the routine list.
    close: async (page) => {
      for (let i = 0; i < 4; i++) await back(page);
    },
    main: button('Done'),
  },
  {
    name: 'Exercise picker: sets and reps',
    parent: 'Exercise picker',
    who: STAFF,
    open: (page) => dialog(page, () => topPage(page).locator('.exercise-card-open').first().click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('SUBMIT'),
  },

  // Diet plans: the list, a plan's details, the form and its meal form, a member's own plan, the
  // assignment, and the member's home card
  {
    name: 'Diets',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Diet plans', 'Routines');
      // A row is required and an empty list is not accepted, since the states below open seeded
      // plans by name.
      await topPage(page).getByTestId('diet-row').first().waitFor();
      await settle(page);
    },
    main: button('Add new'),
  },
  {
    name: 'Diets: menu',
    parent: 'Diets',
    who: STAFF,
    open: (page) => cardMenu(page, 'Actions for Lean Bulk'),
    close: closeCardMenu,
    layer: '.member-menu-layer',
    main: (l) => l.getByRole('menuitem', { name: 'Edit' }),
    keys: 'ArrowDown',
  },
  {
    name: 'Diets: delete question',
    parent: 'Diets',
    who: STAFF,
    open: async (page) => {
      await cardMenu(page, 'Actions for Lean Bulk');
      await dialog(page, () => page.getByRole('menuitem', { name: 'Delete' }).click());
    },
    // No keeps "Lean Bulk" for the details and the meal rows states further down.
    close: (page) => answer(page, 'No'),
    layer: 'dialog',
    main: button('Yes'),
  },
  {
    name: 'Diet details with a note',
    parent: 'Diets',
    who: STAFF,
    open: (page) => dietDetails(page, 'Lean Bulk'),
  },
  {
    name: 'Diet details without a note',
    parent: 'Diets',
    who: STAFF,
    // The counterpart of the state above: the same screen for a plan without a note, so the layout
    // is checked both ways.
    open: (page) => dietDetails(page, 'Everyday Balance'),
  },
  {
    name: 'New diet',
    parent: 'Diets',
    who: STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add new' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'New diet, weeks 2.5 typed',
    parent: 'New diet',
    who: STAFF,
    open: async (page) => {
      await topPage(page).locator('input[name="weeks"]').fill('2.5');
      // 2.5 is a number but not a whole one, so the message appears while typing, with no need to
      // submit.
      await topPage(page).getByText('Input a whole number of weeks').waitFor();
      await settle(page);
    },
    close: async (page) => {
      // Clears the field instead of going back, as the message stands on the parent's own form.
      // The states after this one open from that form without the message.
      await topPage(page).locator('input[name="weeks"]').fill('');
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: 'New diet: suggested pictures',
    parent: 'New diet',
    who: STAFF,
    open: (page) => suggestedPicker(page, /^(Add|Change) diet picture$/),
    main: button('Gallery'),
  },
  {
    name: 'Select diet to copy',
    parent: 'New diet',
    who: STAFF,
    open: async (page) => {
      await push(page, () => topPage(page).locator('.diet-copy').click());
      await topPage(page).getByTestId('diet-pick-row').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'Add Meal',
    parent: 'New diet',
    who: STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Add Meal' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Add Meal: time picker',
    parent: 'Add Meal',
    who: STAFF,
    open: (page) => dialog(page, () => topPage(page).locator('.tf-time').click()),
    close: pressEscape,
    layer: 'dialog',
    main: button('OK'),
  },
  {
    // The rows' reorder handles take no keys: the toolkit's handle moves a row by drag only.
    name: 'Edit diet: meal rows',
    parent: 'Diets',
    who: STAFF,
    open: async (page) => {
      await cardMenu(page, 'Actions for Lean Bulk');
      await push(page, () => page.getByRole('menuitem', { name: 'Edit' }).click());
      // The rows have to be there before the check, since they are what this state is about; the
      // plan therefore needs at least one meal.
      await topPage(page).getByTestId('meal-row').first().waitFor();
      await settle(page);
    },
    main: button('SUBMIT'),
  },
  {
    name: "Member's diet",
    // From the member list: the attendance record shows her only on a day she punched in.
    parent: 'Member details',
    who: GYM_STAFF,
    open: (page) => push(page, () => topPage(page).getByRole('button', { name: 'Modify diet' }).click()),
    main: button('SUBMIT'),
  },
  {
    name: 'Assignment',
    parent: 'Drawer',
    who: STAFF,
    open: async (page) => {
      await drawerEntry(page, 'Assign to member', 'Routines');
      await topPage(page).getByTestId('assign-page').waitFor();
      await settle(page);
    },
    main: button('Submit'),
  },
  {
    name: 'Assignment: diet picker',
    parent: 'Assignment',
    who: STAFF,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Select diet', exact: true }).click());
      await topPage(page).getByTestId('diet-pick-row').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'Assignment, filled',
    parent: 'Assignment',
    who: STAFF,
    open: async (page) => {
      await push(page, () => topPage(page).getByRole('button', { name: 'Select diet', exact: true }).click());
      // The plan is found by its row and its button is tapped there, because each row has a button
      // called "Select". The tap also leaves the picker, so it is handed to back.
      await back(page, () =>
        topPage(page)
          .locator('[data-testid="diet-pick-row"]', { hasText: 'Cutting Plan' })
          .getByRole('button', { name: 'Select' })
          .click(),
      );
      await push(page, () => topPage(page).getByRole('button', { name: 'Select members' }).click());
      await rowsOrEmpty(page);
      // Members are ticked and then confirmed with Done, so the picker stays open after the tick.
      // Submit is not tapped afterwards, and the plan is not assigned.
      await topPage(page).getByRole('checkbox', { name: 'Select Member Ayesha' }).check();
      await back(page, () => topPage(page).getByRole('button', { name: 'Done' }).click());
    },
    // Every visit starts with nothing chosen.
    close: async () => {},
    main: button('Submit'),
  },
  {
    name: 'Diet card',
    parent: 'Home',
    who: ['MEMBER'],
    open: async (page) => {
      await page.getByTestId('diet-card').waitFor();
      await settle(page);
    },
    close: async () => {},
    main: (l) => l.getByTestId('diet-card'),
  },
  {
    name: "Member's diet details",
    parent: 'Home',
    who: ['MEMBER'],
    open: async (page) => {
      await push(page, () => page.getByTestId('diet-card').click());
      // The meals arrive after the page has come in, so one is waited for before the page is
      // allowed to settle.
      await topPage(page).locator('[data-testid="diet-meal"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'No diet plan',
    parent: 'Home',
    who: ['MEMBER_DUE'],
    open: async (page) => {
      // The sentence stands on the home page in place of the diet card, so this account must have
      // no plan assigned.
      await page.getByText('Ask your trainer to assign a diet plan.').waitFor();
      await settle(page);
    },
    close: async () => {},
  },
];

/** The routine viewer's next day that shows `what`: the week goes round, so seven taps find it. */
async function viewerDay(page: Page, what: string): Promise<void> {
  // The day on screen is looked at before each tap, so nothing is tapped when it already fits. If
  // the viewer stands two days before a match, it takes two taps. isVisible does not wait, so each
  // tap must settle before the next look, or a day that is still being drawn would be skipped.
  for (let i = 0; i < 7 && !(await topPage(page).locator(what).isVisible()); i++) {
    await topPage(page).getByRole('button', { name: 'Next day' }).click();
    await settle(page);
  }
  // Fails with a timeout when seven taps have found no such day, so the loop cannot end silently
  // on the wrong one.
  await topPage(page).locator(what).waitFor();
}

/** Switches the routine viewer between its step-by-step and show-all modes. */
async function viewerMode(page: Page, label: 'Step by step' | 'Show all'): Promise<void> {
  await topPage(page).locator('ion-segment-button', { hasText: label }).click();
  // The segment marks itself checked a frame later, and only then do its colours fade over.
  await topPage(page).locator('ion-segment-button.segment-button-checked', { hasText: label }).waitFor();
  // Comes after the wait for the checked class, since settling earlier could finish before the
  // colours have begun to change.
  await settle(page);
}

/** Opens a diet plan's details from its row in the list. */
async function dietDetails(page: Page, title: string): Promise<void> {
  await push(page, () => topPage(page).locator('.diet-row-title', { hasText: title }).click());
  // The plan must have at least one meal, because an empty plan has nothing that would end this
  // wait.
  await topPage(page).locator('[data-testid="diet-meal"]').first().waitFor();
  await settle(page);
}
