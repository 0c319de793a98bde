/*
 * Opens the blank registration form from the drawer, takes the PDF out of the print frame and
 * checks its page size, image and text lines.
 */
import { expect, test } from '@playwright/test';
import { readPdf } from '../../../src/helper/pdfReading';
import { ACCOUNTS, resetBackend, signIn } from '../fixtures';
import { framePdf } from '../pdf';
import { openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('"Print reg form" hands the blank form, with the fetched logo, to the print dialog', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  // Waiting starts before the drawer entry is clicked, otherwise a quick logo response could be
  // missed.
  const logo = page.waitForResponse((r) => r.url().endsWith('uploads/seed/gym-logo.png'));
  await openFromDrawer(page, 'Print reg form');
  await logo;
  await expect(page.locator('iframe#pdf-print-frame')).toHaveAttribute('data-job-name', 'Document');
  const { pages } = await readPdf(await framePdf(page));
  expect(pages).toHaveLength(1);
  const [form] = pages;
  // A4 in PDF points is about 595.28 by 841.89, hence the rounding.
  expect([form!.width, form!.height].map(Math.round)).toEqual([595, 842]);
  expect(form!.images).toBe(1);
  for (const line of ['Corvale Fitness', 'Registration form', 'Member Id:', 'Member signature'])
    expect(form!.lines).toContain(line);
});
