/*
 * Runs the send rule over tables of typed text and expected plan. The first table has no
 * attachment and covers blanks, menu words, bare commands and commands followed by more words; the
 * second shows that a pending file goes first whatever was typed.
 */
import { describe, expect, it } from 'vitest';
import { planSend, type SendPlan } from './sendPlan';

/** A plan written briefly: the command's key instead of the command. */
const brief = (plan: SendPlan): unknown => (plan.kind === 'command' ? { kind: 'command', key: plan.command.key } : plan);

describe('planSend without an attachment', () => {
  it.each<[string, unknown]>([
    ['   ', { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
    ['How are sales?', { kind: 'text', text: 'How are sales?' }],
    ['/today', { kind: 'command', key: 'today' }],
    ['/Today', { kind: 'command', key: 'today' }],
    ['  /sale  ', { kind: 'command', key: 'sale' }],
    ['/cancel', { kind: 'command', key: 'cancel' }],
    ['/expense rent 100000', { kind: 'text', text: 'I paid rent 100000' }],
    ['/sale 2 bags of rice', { kind: 'text', text: 'I sold 2 bags of rice' }],
    ['/week x', { kind: 'text', text: 'Sales this week by day x' }],
    ['/WEEK   x  ', { kind: 'text', text: 'Sales this week by day x' }],
    ['/today\nplease', { kind: 'text', text: 'How much did I sell today? please' }],
    ['/nothing here', { kind: 'text', text: '/nothing here' }],
    ['/', { kind: 'text', text: '/' }],
    ['Menu', { kind: 'menu' }],
    [' main menu ', { kind: 'menu' }],
    ['OPEN MENU', { kind: 'menu' }],
    ['menus', { kind: 'text', text: 'menus' }],
  ])('%j → %j', (text, plan) => {
    // The plan passes through `brief`, so a row needs only the command's key. '/WEEK   x  ' is
    // trimmed, its word lowercased to 'week' and its rest cut to 'x', which joins the command's
    // text after one space. '/' has no word after the slash, so it stays text.
    expect(brief(planSend(text, false))).toEqual(plan);
  });
});

describe('planSend with an attachment pending', () => {
  it.each([
    ['', ''],
    ['  this month  ', 'this month'],
    ['/today', '/today'],
    ['menu', 'menu'],
  ])('sends the file with %j as the caption %j', (text, caption) => {
    // Even '/today' and 'menu' lose their meaning here and travel as plain captions.
    expect(planSend(text, true)).toEqual({ kind: 'attachment', caption });
  });
});
