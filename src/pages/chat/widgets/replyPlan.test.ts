/*
 * Checks which parts an assistant reply draws, given its kind, card, attachments and text. The
 * shown text is settled first, figures are read from it, and the figures together with the card
 * decide between a side chart and a report card. Most cases go through one helper that leaves the
 * footer off and treats choices as non-empty.
 */
import { describe, expect, it } from 'vitest';
import { TuvoCard } from '../TuvoCard';
import { TuvoChoice } from '../TuvoChoice';
import { TuvoDocument } from '../TuvoDocument';
import { TuvoInteractive } from '../TuvoInteractive';
import { TuvoMessage, type TuvoMessageOptions } from '../TuvoMessage';
import { TuvoVideo } from '../TuvoVideo';
import { replyPlan, sideChartWidth } from './replyPlan';

const figures = 'Sales: 50,000 RWF\nRent: 20,000 RWF\nStock: 10,000 RWF';
/**
 * The signs at the line starts make this a ladder; the minus is U+2212, not a hyphen.
 */
const ladder = 'Sales: 50,000 RWF\n\u2212 Costs: 30,000 RWF\n= Profit: 20,000 RWF';
let n = 0;
/**
 * The counter gives each reply its own id, which replyPlan hands to ReplyNumbers.of together with
 * the caption.
 */
const reply = (text: string, opts: TuvoMessageOptions & { kind?: string } = {}) => new TuvoMessage(false, `r${++n}`, opts.kind ?? 'text', text, opts);
const never = () => false;
const plan = (m: TuvoMessage, showFooter = false) => replyPlan(m, showFooter, never);

describe('the text of a reply', () => {
  // Once a document is attached to a document reply, only its caption counts: without one the
  // message text is ignored, not used instead. The invoice reply has no document, so its text is
  // the caption, yet it stays hidden because it starts with a file marker. The same kind of marker
  // on a text reply is shown.
  it.each([
    ['a plain reply', reply('Hello'), true, 'Hello'],
    ['a blank reply', reply('   '), false, '   '],
    ['a document reply with a caption', reply('[PDF] r.pdf', { kind: 'document', document: new TuvoDocument({ caption: 'Your report' }) }), true, 'Your report'],
    ['a document reply without a caption', reply('Ignored', { kind: 'document', document: new TuvoDocument({}) }), false, ''],
    ['an invoice reply named by its file', reply('[PDF] Invoice_12.pdf', { kind: 'document', invoiceId: '12' }), false, '[PDF] Invoice_12.pdf'],
    ['a file marker on a text reply', reply('[File] list.csv'), true, '[File] list.csv'],
  ])('%s shows its text: %s', (_case, m, shown, caption) => {
    const p = plan(m);
    expect(p.showText).toBe(shown);
    expect(p.caption).toBe(caption);
  });

  it('draws the document card for a document and for an invoice reply, and the video card for a video', () => {
    expect(plan(reply('', { kind: 'document', invoiceId: '12' })).document).toBe(true);
    expect(plan(reply('', { invoiceId: '12' })).document).toBe(false);
    expect(plan(reply('', { video: new TuvoVideo('/v.mp4') })).video).toBe(true);
  });
});

describe('the side chart', () => {
  const report = (what: string, extra: Record<string, string> = {}) => new TuvoCard('report', { what, ...extra });
  // Figures get a chart when there is no card, or when a report card holds an ungrouped profit or
  // profit_loss ladder. That ladder replaces the report card, so the two flags are never both
  // true; a groupBy or another report subject brings the card back. An insights card takes the
  // sparkline before figures are considered, so it needs no text.
  it.each([
    ['figures without a card', reply(figures), 'numbers', false, false],
    ['figures under a report card', reply(figures, { card: report('sales') }), null, true, false],
    ['a profit ladder of a profit report', reply(ladder, { card: report('profit') }), 'numbers', false, true],
    ['a profit ladder of a profit_loss report', reply(ladder, { card: report('profit_loss') }), 'numbers', false, true],
    ['a profit ladder grouped by something', reply(ladder, { card: report('profit', { groupBy: 'day' }) }), null, true, false],
    ['a ladder of a sales report', reply(ladder, { card: report('sales') }), null, true, false],
    ['two figures only', reply('Sales: 5 RWF\nCosts: 3 RWF'), null, false, false],
    ['an insights card with text', reply('Good week', { card: new TuvoCard('insights') }), 'sparkline', false, false],
    ['an insights card without text', reply('', { card: new TuvoCard('insights') }), 'sparkline', false, false],
  ])('%s: side %s, report card %s, ladder %s', (_case, m, side, reportCard, ladderFlag) => {
    const p = plan(m);
    expect(p.side).toBe(side);
    expect(p.reportCard).toBe(reportCard);
    expect(p.profitLadder).toBe(ladderFlag);
  });

  it('takes the period of an insights query, none when absent', () => {
    expect(plan(reply('', { card: new TuvoCard('insights', { period: 'last week' }) })).insightsPeriod).toBe('last week');
    expect(plan(reply('', { card: new TuvoCard('insights') })).insightsPeriod).toBeNull();
  });

  // The limit belongs to the wider size: 419 still gives 110, 420 gives 160.
  it.each([
    [0, 110],
    [419, 110],
    [420, 160],
  ])('is %d wide beside a reply %d wide', (width, chart) => {
    expect(sideChartWidth(width)).toBe(chart);
  });
});

describe('the parts below the text', () => {
  const choices = new TuvoInteractive({ buttons: [new TuvoChoice('yes', 'Yes')] });

  it('draws item drafts only with data, and reads the primary choices as text', () => {
    expect(plan(reply('', { card: new TuvoCard('item_draft') })).itemDraft).toBe(false);
    // The number 7 is read as the text "7" and null is left out. The primary entry alone makes the
    // data non-empty, so the draft is drawn.
    const p = plan(reply('', { card: new TuvoCard('item_draft', {}, { primary: ['add', 7, null] }) }));
    expect(p.itemDraft).toBe(true);
    expect([...p.primaryIds]).toEqual(['add', '7']);
  });

  // A bare text is not wrapped into a list, so "a" yields no ids rather than one.
  it.each([
    ['a list', { primary: ['a'] }, ['a']],
    ['a text', { primary: 'a' }, []],
    ['nothing', {}, []],
  ])('treats a primary entry of %s as %j', (_case, data, ids) => {
    expect([...plan(reply('', { card: new TuvoCard('item_draft', {}, data) })).primaryIds]).toEqual(ids);
  });

  // The card type is checked before the data is read, so a primary list on a report has no effect.
  it('gives other cards no primary choices', () => {
    expect(plan(reply('', { card: new TuvoCard('report', {}, { primary: ['a'] }) })).primaryIds.size).toBe(0);
  });

  // The caller's callback has the last word: the same message loses its choices when it answers
  // true.
  it('draws choices unless the choices view finds them empty', () => {
    const m = reply('Pick', { interactive: choices });
    expect(replyPlan(m, false, () => false).interactive).toBe(true);
    expect(replyPlan(m, false, () => true).interactive).toBe(false);
  });

  // Both conditions must hold: the footer is asked for, and the card is a report or insights.
  it.each([
    ['report', true, true],
    ['insights', true, true],
    ['report', false, false],
    ['item_draft', true, false],
  ])('follows a %s card with suggestions when showFooter is %s: %s', (type, footer, shown) => {
    expect(plan(reply('x', { card: new TuvoCard(type) }), footer).suggestions).toBe(shown);
  });
});
