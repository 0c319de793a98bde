/*
 * Renders receipts to real PDF bytes and reads them back, so the checks cover what ends up on the
 * paper and not just the layout definition. The order helper builds a full order that each test
 * alters, and read takes it through the definition, the renderer and the PDF reader. The pages
 * that come back carry lines, words, positions and fonts. The last table checks the amount text
 * directly, with no PDF.
 */
import { describe, expect, it } from 'vitest';
import { Gym } from '../models/Gym';
import { Order } from '../models/Order';
import { Product } from '../models/Product';
import { ProductDetails } from '../models/ProductDetails';
import { Service } from '../models/Service';
import { ServiceDetails } from '../models/ServiceDetails';
import { User } from '../models/User';
import { lineAmountText, orderReceiptDefinition, ROLL_WIDTH } from './orderReceipt';
import { readPdf } from './pdfReading';
import { renderPdfInNode } from './pdfTesting';
import { getLocalDateTime } from './utils';

const gym = new Gym({
  gymName: 'Corvale Fitness',
  addressLine: 'House 12, Road 5, Dhanmondi',
  contactPhone: '+8801700000003',
  contactEmail: 'hello@corvale.example',
});

/**
 * The overrides are spread last, so a test can blank out a default, as with a null customer. The
 * defaults add up: 240 + 37.5 + 400 = 677.5, less 77.5 gives 600. Receipt totals are printed from
 * these fields and not summed from the lines, so a test that changes the discount has to set the
 * final price too.
 */
const order = (fields: Partial<Order> = {}) =>
  new Order({
    invoiceNumber: 'INV-000004',
    productDetailsList: [
      new ProductDetails({ product: new Product({ title: 'Espresso', salePrice: 120 }), quantity: 2 }),
      new ProductDetails({ product: new Product({ title: 'Shaker Bottle', salePrice: 12.5 }), quantity: 3 }),
    ],
    serviceDetailsList: [
      new ServiceDetails({ service: new Service({ title: 'Steam Bath', price: 400 }), quantity: 1 }),
    ],
    totalPrice: 677.5,
    discount: 77.5,
    finalPrice: 600,
    createdAt: '2026-12-05T08:30:00.000Z',
    customer: new User({ fullName: 'Member Ayesha', phone: '+8801700000007' }),
    ...fields,
  });

async function read(o: Order, g: Gym = gym) {
  const { pages } = await readPdf(await renderPdfInNode(orderReceiptDefinition(g, o)));
  return pages;
}

describe('the roll receipt', () => {
  it('is one page 80 mm wide, as tall as its content, with the lines and totals of the order', async () => {
    const pages = await read(order());
    expect(pages).toHaveLength(1);
    const page = pages[0]!;
    // 80 mm * 72 / 25.4 = 226.77 points. The page read back gets a looser tolerance than the
    // constant.
    expect(page.width).toBeCloseTo(226.77, 1);
    expect(ROLL_WIDTH).toBeCloseTo(226.77, 2);
    // Grown to what it holds: far shorter than any paper size, and no taller than its last line needs.
    const lastBaseline = Math.max(...page.words.map((w) => w.y));
    // The 15 points leave room for the descent of the last line and the 5-point bottom margin, but
    // not for spare paper.
    expect(page.height).toBeLessThan(lastBaseline + 15);
    // The full list in order is compared. The date is built with the same helper the receipt uses,
    // so the expectation holds in whatever time zone the test runs.
    expect(page.lines).toEqual([
      'Corvale Fitness',
      'House 12, Road 5, Dhanmondi',
      'Phone: +8801700000003',
      'Email: hello@corvale.example',
      'Customer: Member Ayesha',
      'Phone: +8801700000007',
      'Espresso (2 X 120.0) 240.0 BDT',
      'Shaker Bottle (3 X 12.5) 37.5 BDT',
      'Steam Bath (1 X 400.0) 400.0 BDT',
      'Grand total: 677.50 BDT',
      'Discount: 77.50 BDT',
      'Final price: 600.00 BDT',
      `Date: ${getLocalDateTime('2026-12-05T08:30:00.000Z')}`,
    ]);
    const name = page.words.find((w) => w.text.startsWith('Corvale'))!;
    expect([name.font, Math.round(name.size)]).toEqual(['Helvetica-Bold', 15]);
    // The amount column sets no font size of its own, so this 12 is the document's default,
    // against 10 for the title beside it.
    const amount = page.words.findLast((w) => w.text.includes('240.0'))!;
    expect([amount.font, Math.round(amount.size)]).toEqual(['Helvetica', 12]);
    // Right-aligned within the page's 5-point margin.
    const row = page.words.filter((w) => Math.abs(w.y - amount.y) < 1);
    // The row is every word whose baseline lies within a point of the amount's; the furthest right
    // end among them must come to about 221.77.
    expect(Math.max(...row.map((w) => w.x + w.width))).toBeCloseTo(226.77 - 5, 0);
  });

  it('without a discount prints only the grand total; without a customer no customer lines', async () => {
    // The discount lines depend on a discount above 0, so the final price is left out as well,
    // even though the order has one.
    const [page] = await read(order({ discount: 0, finalPrice: 677.5, customer: null }));
    expect(page!.text).toContain('Grand total: 677.50 BDT');
    expect(page!.text).not.toContain('Discount:');
    expect(page!.text).not.toContain('Final price:');
    expect(page!.text).not.toContain('Customer:');
  });

  it('a user without a gym gets an empty heading but the words "Phone: " and "Email: "', async () => {
    // Blank name and address leave no line behind in the text read back, so the two labels come
    // first.
    const [page] = await read(order({ customer: null }), Gym.empty());
    expect(page!.lines.slice(0, 2)).toEqual(['Phone:', 'Email:']);
  });

  it('a line whose record did not arrive prints blank at 0.0; a Bengali name in its own font', async () => {
    // With no product in the line the title falls back to blank and the price to 0, while the
    // quantity of 2 is still printed.
    const [page] = await read(
      order({
        productDetailsList: [new ProductDetails({ quantity: 2 })],
        serviceDetailsList: [],
        customer: new User({ fullName: 'নুসরাত জাহান', phone: '+8801711111110' }),
      }),
    );
    expect(page!.lines).toContain('(2 X 0.0) 0.0 BDT');
    expect(page!.words.find((w) => w.text.includes('নুসরাত'))?.font).toMatch(/NotoSansBengali/);
  });

  // Line amounts are not rounded: 3 * 0.1 shows its binary noise in full, unlike the totals block,
  // which goes through moneyFormat.
  it.each([
    [2, 120, '(2 X 120.0) 240.0 BDT'],
    [3, 12.5, '(3 X 12.5) 37.5 BDT'],
    [3, 0.1, '(3 X 0.1) 0.30000000000000004 BDT'],
  ])('%d at %d reads %s', (quantity, unitPrice, text) => {
    expect(lineAmountText({ title: '', quantity, unitPrice })).toBe(text);
  });
});
