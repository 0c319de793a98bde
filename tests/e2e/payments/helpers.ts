import { type Browser, expect, type Page } from '@playwright/test';
import type { PdfRead } from '../../../src/helper/pdfReading';
import { openMenu } from '../fixtures';
import { printedDocument } from '../pdf';

/** Opens an entry of the drawer's accounting section. */
export async function openAccounting(page: Page, label: string): Promise<void> {
  if ((await page.locator('.drawer-root.drawer-open').count()) === 0)
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const heading = page.locator('.drawer-group-heading', { hasText: 'Accounting' });
  if ((await heading.getAttribute('aria-expanded')) === 'false') await heading.click();
  await page.locator('.drawer-panel .menu-item', { hasText: new RegExp(`^${label}$`) }).click();
}

/** Every message bar shown since the page loaded, in order (bars leave the page once shown). */
export async function recordBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __bars?: string[] };
    w.__bars = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST')
            queueMicrotask(() => w.__bars?.push(String((n as HTMLElement & { message: string }).message)));
    }).observe(document, { childList: true, subtree: true });
  });
}

export const bars = (page: Page) =>
  page.evaluate(() => (window as Window & { __bars?: string[] }).__bars ?? []);

/** Waits until the bar has been shown `times` times in all. */
export async function expectBar(page: Page, text: string, times = 1): Promise<void> {
  await expect
    .poll(async () => {
      // Each bar stays 4 s before the next shows: move the queue on.
      await page.evaluate(() =>
        document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLIonToastElement).dismiss()),
      );
      return (await bars(page)).filter((t) => t === text).length;
    })
    .toBeGreaterThanOrEqual(times);
}

/** The dialog that tells a taken payment: its text and one "Close". */
export const paymentDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Payment created successfully.' });

/**
 * Waits for the dialog of a taken payment, with the pop-up and the form gone beneath it, and
 * closes it with its one button.
 */
export async function closePaymentDialog(page: Page): Promise<void> {
  const dialog = paymentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Payment created successfully.');
  await expect(dialog.getByRole('button')).toHaveText(['Close']);
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(page.getByTestId('payment-form')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

/** A drop-down by its label (or its hint when it has none): the button that opens it. */
export function dropdown(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label},`) }).last();
}

/** Chooses an entry of a drop-down. */
export async function choose(page: Page, label: string, value: string): Promise<void> {
  await openMenu(page, () => dropdown(page, label).locator('..').click());
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${value}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(dropdown(page, label)).toHaveAccessibleName(`${label}, ${value}`);
}

/** Picks a day of the shown month in a date field's picker. */
export async function pickDay(page: Page, box: ReturnType<Page['locator']>, day: number): Promise<void> {
  await box.click();
  const modal = page.locator('ion-modal.tf-picker-modal.show-modal');
  await modal.locator(`ion-datetime .calendar-day[data-day="${day}"]:not([disabled])`).first().click();
  await modal.locator('ion-button', { hasText: 'OK' }).click();
  await expect(modal).toHaveCount(0);
}

/** Starts the app with a stored theme; "Light theme 1" or a dark one. */
export async function useTheme(page: Page, name: string): Promise<void> {
  await page.addInitScript((n) => localStorage.setItem('CapacitorStorage.themeName', n), name);
}

/** A phone-size picture in /tmp/pay-shots, for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/pay-shots/${name}.png` });
}

/**
 * Runs the action that prints, then reads the PDF handed to the print dialog (the hidden frame's
 * document); the PDF and a picture of its first page are kept under /tmp/pay-shots.
 */
export async function printedPdf(
  page: Page,
  browser: Browser,
  name: string,
  print: () => Promise<void>,
): Promise<PdfRead> {
  await page.evaluate(() => document.getElementById('pdf-print-frame')?.remove());
  await print();
  await expect(page.locator('#pdf-print-frame')).toHaveAttribute('data-job-name', 'Document', {
    timeout: 15_000,
  });
  return await printedDocument(page, browser, `/tmp/pay-shots/${name}`);
}

/** Lets the message bars go, so a check of the screen sees the screen itself. */
export async function barsGone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const toasts = document.querySelectorAll('ion-toast');
        toasts.forEach((t) => void (t as HTMLIonToastElement).dismiss());
        return toasts.length;
      }),
    )
    .toBe(0);
}
