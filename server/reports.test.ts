// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, signIn } from './testKit';

/**
 * Called inside each test rather than once for the file, so a test seeds and reads the app it made
 * itself. The controls are switched on because two tests post their own records to
 * /__test/seed/reports.
 */
const withControls = () => createStandIn({ testControls: true }).app;

describe('GET /business-reports', () => {
  it('asks for a signed-in user', async () => {
    // The same kind of query answers 200 with a token further down, so the 401 here comes from the
    // missing token and not from the query.
    expect((await get(withControls(), '/business-reports?what=sales')).status).toBe(401);
  });

  // The first member only names the test through %s. The queries are written already encoded, so
  // this%20week reaches the route as "this week". A product grouping changes the title to "Top
  // products", while day and month groupings keep "Sales".
  it.each<[string, string, string]>([
    ['a day report from the sales record without grouping', 'what=sales&period=this%20week&groupBy=day', 'Sales this week'],
    ['the product ranking for a product grouping', 'what=sales&period=today&groupBy=product', 'Top products today'],
    ['the month table for a month grouping', 'what=sales&period=this%20year&groupBy=month', 'Sales this year'],
    ['expenses by category', 'what=expenses&groupBy=category&period=last%20week', 'Expenses last week'],
  ])('answers %s', async (_, query, title) => {
    const app = withControls();
    const token = await signIn(app);
    const res = await get(app, `/business-reports?${query}`, token);
    expect(res.status).toBe(200);
    expect((await body(res)).data.title).toBe(title);
  });

  it('keeps more than 14 days of sales, newest first', async () => {
    const app = withControls();
    const token = await signIn(app);
    const doc = (await body(await get(app, '/business-reports?what=sales&groupBy=day', token))).data;
    expect(doc.rows.length).toBeGreaterThan(14);
    // The clock is not faked here, so this literal day holds only while the record carries fixed
    // days instead of days counted back from today.
    expect(doc.rows[0].day).toBe('Fri, 12 Dec');
  });

  it('labels a period by its days and gives rows grouped by day their Kigali day', async () => {
    const app = withControls();
    const token = await signIn(app);
    const doc = (await body(await get(app, '/business-reports?what=sales&period=this%20month&groupBy=', token))).data;
    expect(doc.title).toBe('Sales this month');
    // The first half of the label is optional because on the first of a month the period is a
    // single day, as in "1 Jan 2027"; later it reads "1 Jan – 10 Jan 2027". One year is enough,
    // since a month never crosses into another.
    expect(doc.periodLabel).toMatch(/^(\d{1,2} [A-Z][a-z]{2} \u2013 )?\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    // These rows carry days as 2027-01-10, not in the "Fri, 12 Dec" form of the day grouping. The
    // check is on the form alone, as every also holds for an empty list.
    expect(doc.rows.map((r: { day: string }) => r.day).every((d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
  });

  it('owes in its credit report what the contacts owe', async () => {
    const app = withControls();
    const token = await signIn(app);
    const doc = (await body(await get(app, '/business-reports?what=credit&period=this%20month&groupBy=', token))).data;
    const rows = doc.rows as { customer: string; owed: number }[];
    // The order of the pairs counts in this comparison: the larger debt comes first.
    expect(rows.map((r) => [r.customer, r.owed])).toEqual([['Claudine Mukeshimana', 15000], ['Jean Bosco', 8000]]);
    // The total has to agree with the rows above, 15000 + 8000 = 23000, so a change to a seeded
    // debt must be carried into both expectations.
    expect(doc.summary[0].value).toBe(23000);
  });

  it('answers an empty document when no record matches', async () => {
    const app = withControls();
    const token = await signIn(app);
    const doc = (await body(await get(app, '/business-reports?what=stock', token))).data;
    // toMatchObject allows further members in the document, but an array has to match in length,
    // so both lists must really be empty.
    expect(doc).toMatchObject({ empty: true, summary: [], rows: [] });
  });

  it('uses the last-added matching record, with its scripted refusal also for the PDF', async () => {
    const app = withControls();
    const token = await signIn(app);
    // The record names no period and no format, which is why both queries below fall to it.
    await post(app, '/__test/seed/reports', { what: 'profit', status: 403, message: 'Only owners see profit.' });
    for (const query of ['what=profit&period=today', 'what=profit&format=pdf']) {
      const res = await get(app, `/business-reports?${query}`, token);
      expect(res.status).toBe(403);
      // The refusal is the whole body, with no data wrapper, and it stays JSON even when a PDF was
      // asked for.
      expect(await body(res)).toEqual({ message: 'Only owners see profit.' });
    }
    // A refusal seeded for profit must leave the other kinds answering.
    expect((await get(app, '/business-reports?what=sales', token)).status).toBe(200);
  });

  it('keeps every business to its own reports', async () => {
    const app = withControls();
    // Seeded before either sign-in and added last: if the route took the newest sales record
    // without looking at the business, the first owner would get "Salon sales" as well.
    await post(app, '/__test/seed/reports', { companyId: 2, what: 'sales', document: { title: 'Salon sales' } });
    const owner = await signIn(app);
    expect((await body(await get(app, '/business-reports?what=sales', owner))).data.title).toBe('Sales this week');
    const salon = await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5');
    expect((await body(await get(app, '/business-reports?what=sales', salon))).data.title).toBe('Salon sales');
  });

  it('makes a PDF, and refuses another format or a malformed start day', async () => {
    const app = withControls();
    const token = await signIn(app);
    const res = await get(app, '/business-reports?what=sales&format=pdf', token);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Only the first five bytes are decoded, as they hold the PDF signature and the rest need not
    // be text.
    expect(new TextDecoder().decode(new Uint8Array(await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect((await get(app, '/business-reports?what=sales&format=csv', token)).status).toBe(422);
    expect((await get(app, '/business-reports?what=sales&dateFrom=May', token)).status).toBe(422);
  });
});

describe('the reports page records', () => {
  const kinds = ['sales', 'profit', 'expenses', 'profit_loss', 'products', 'customers', 'credit', 'payments', 'staff'];

  it.each(kinds)('answers a %s report of this month, titled by its kind', async (kind) => {
    const app = withControls();
    const token = await signIn(app);
    const doc = (await body(await get(app, `/business-reports?what=${kind}&period=this%20month`, token))).data;
    // "customers" becomes "C" + "ustomers", so the title is "Customers this month". The same rule
    // would turn profit_loss into "Profit_loss", hence its own case.
    const word = kind === 'profit_loss' ? 'Profit & loss' : kind.charAt(0).toUpperCase() + kind.slice(1);
    expect(doc.title).toBe(`${word} this month`);
  });

  it('holds a table of money, date, number and text columns, and one report of chat text only', async () => {
    const app = withControls();
    const token = await signIn(app);
    const sales = (await body(await get(app, '/business-reports?what=sales&period=this%20month', token))).data;
    expect(sales.columns.map((c: { type: string }) => c.type)).toEqual(['date', 'number', 'money', 'text']);
    const pl = (await body(await get(app, '/business-reports?what=profit_loss&period=this%20month', token))).data;
    // In the text-only report the table members are absent, not empty. That sets it apart from the
    // document for no matching record, which has empty lists and empty: true.
    expect([pl.summary, pl.columns, pl.rows, pl.whatsappText.length > 0]).toEqual([undefined, undefined, undefined, true]);
  });

  it('keeps other periods and grouped queries to the records they had', async () => {
    const app = withControls();
    const token = await signIn(app);
    // Without the grouping, this same period answers a table of four columns; the grouped query
    // must not be caught by that record.
    const grouped = (await body(await get(app, '/business-reports?what=sales&period=this%20month&groupBy=day', token))).data;
    expect(grouped.columns.map((c: { key: string }) => c.key)).toEqual(['day', 'invoices', 'sales']);
    // Only the period differs from the text-only report above, so a record for this month must not
    // answer for last month.
    const other = (await body(await get(app, '/business-reports?what=profit_loss&period=last%20month', token))).data;
    expect(other).toMatchObject({ empty: true, summary: [], rows: [] });
  });

  describe('on a fixed clock', () => {
    afterEach(() => {
      // Runs after a failed test too, so the fixed date cannot carry over into the tests that
      // follow.
      vi.useRealTimers();
    });

    // Sunday 10 January 2027, 10:00 in Kigali: last month and last week lie in the year before.
    it.each<[string, string, string, string]>([
      ['last month on the reports page', 'what=sales&period=last%20month&groupBy=', 'Sales last month', '1 Dec \u2013 31 Dec 2026'],
      ['a grouped day report of this month', 'what=sales&period=this%20month&groupBy=day', 'Sales this month', '1 Jan \u2013 10 Jan 2027'],
      ['the product ranking of last week', 'what=sales&period=last%20week&groupBy=product', 'Top products last week', '28 Dec 2026 \u2013 3 Jan 2027'],
      ['the month table without a period', 'what=sales&groupBy=month', 'Sales this year', '1 Jan \u2013 10 Jan 2027'],
      ['the sales record without a period', 'what=sales', 'Sales this week', '4 Jan \u2013 10 Jan 2027'],
      ['a period it does not know', 'what=expenses&period=next%20week', 'Expenses this week', '4 Jan \u2013 10 Jan 2027'],
    ])('answers %s for that period, in its year', async (_, query, title, periodLabel) => {
      // Only Date is replaced; real timers keep running, so awaited work can still finish. The
      // clock is set before the app is made and the user signs in, so both happen at the fixed
      // time.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 0 is January, and Kigali is two hours ahead of UTC, so hour 8 gives 10:00 there.
      vi.setSystemTime(Date.UTC(2027, 0, 10, 8));
      const app = withControls();
      const token = await signIn(app);
      const doc = (await body(await get(app, `/business-reports?${query}`, token))).data;
      // Weeks run from Monday to Sunday, so this week is 4 to 10 January and last week starts on
      // 28 December. The first day shows its year only when the two ends differ in it. A missing
      // or unknown period falls back to this week, or to this year for the month table.
      expect([doc.title, doc.periodLabel]).toEqual([title, periodLabel]);
    });
  });

  it('makes a workbook of the whole table for format=excel', async () => {
    const app = withControls();
    const token = await signIn(app);
    const res = await get(app, '/business-reports?what=products&period=this%20month&format=excel', token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const bytes = new Uint8Array(await res.arrayBuffer());
    const textOf = new TextDecoder().decode(bytes);
    expect(textOf.slice(0, 2)).toBe('PK');
    expect(textOf).toContain('xl/worksheets/sheet1.xml');
    // A workbook is a zip archive, hence the "PK" at its start. The cell text can be found in the
    // raw bytes only if the sheet is stored uncompressed, so compressing the entries would fail
    // this line.
    expect(textOf).toContain('<t>Tomatoes (kg)</t>');
  });
});

describe('the demo words', () => {
  it.each<[string, string[]]>([
    ['demo report', ['report', 'report']],
    ['  Demo Insights ', ['insights']],
  ])('answer %j with rich replies', async (words, types) => {
    const app = withControls();
    const token = await signIn(app);
    // The words are sent as typed. "  Demo Insights " must still be recognised, so blanks and
    // capitals have to be evened out behind the route.
    const res = await post(app, '/tuvo/messages', { text: words }, token);
    const replies = (await body(res)).data.replies as { card: { type: string } }[];
    // The card types are compared in reply order, so "demo report" needs exactly two report cards
    // and "demo insights" one.
    expect(replies.map((r) => r.card.type)).toEqual(types);
  });
});
