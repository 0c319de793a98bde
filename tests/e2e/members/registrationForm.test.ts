import { expect, test } from '@playwright/test';
import { ACCOUNTS, resetBackend, signIn } from '../fixtures';
import { openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('"Print reg form" hands the blank form, with the fetched logo, to the print dialog', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  const logo = page.waitForResponse((r) => r.url().endsWith('uploads/seed/gym-logo.png'));
  await openFromDrawer(page, 'Print reg form');
  await logo;
  const frame = page.locator('iframe#pdf-print-frame');
  await expect(frame).toHaveAttribute('data-job-name', 'Document');
  const pdf = await frame.evaluate(async (f: HTMLIFrameElement) => {
    const bytes = new Uint8Array(await (await fetch(f.src)).arrayBuffer());
    const text = new TextDecoder('latin1').decode(bytes);
    return { head: text.slice(0, 5), pages: /\/Type \/Pages[\s\S]*?\/Count (\d+)/.exec(text)?.[1] };
  });
  expect(pdf).toEqual({ head: '%PDF-', pages: '1' });
});
