/*
 * Checks how a reply's text is split into headings, paragraphs and gaps, and when it becomes an
 * alert. The blocks are folded into short strings, so one array shows kind, heading strength, text
 * and order.
 */
import { describe, expect, it } from 'vitest';
import { replyLayout, type ReplyBlock } from './replyBlocks';

// H: strong heading, h: soft heading, P: paragraph, gap.
const show = (blocks: ReplyBlock[]) =>
  blocks.map((b) => (b.kind === 'gap' ? 'gap' : `${b.kind === 'paragraph' ? 'P' : b.strong ? 'H' : 'h'}(${b.text})`));

const long = 'This single line of text is well over forty chars';

describe('replyLayout', () => {
  // A heading on the last line is strong up to and including 40 characters; earlier ones are
  // strong at any length. A blank line becomes a gap only when no paragraph is open, otherwise it
  // stays inside the paragraph. A lone emoji is dropped before the open paragraph is closed, so
  // one and two stay together.
  it.each([
    ['a titled list of figures', '📊 Sales this week\nMon: 100 RWF\nTue: 200 RWF', ['H(Sales this week)', 'P(Mon: 100 RWF\nTue: 200 RWF)']],
    ['a long one-line reply led by an emoji', `✅ ${long}`, [`h(${long})`]],
    ['a 40-character one-line reply', `✅ ${'x'.repeat(40)}`, [`H(${'x'.repeat(40)})`]],
    ['plain text then an emoji-led line', 'Hello there\n📦 Stock is low', ['P(Hello there)', 'P(Stock is low)']],
    ['a second emoji-led line after the heading', '📊 Title\none\n💡 Tip here', ['H(Title)', 'P(one)', 'P(Tip here)']],
    ['a blank line right after the heading', '📊 Title\n\none', ['H(Title)', 'gap', 'P(one)']],
    ['blank lines inside a paragraph', 'one\n\ntwo\n\n', ['P(one\n\ntwo)']],
    ['an emoji the table lacks on the first line', '🦊 Fox says\nhi', ['P(Fox says\nhi)']],
    ['an emoji alone on its line', 'one\n✅\ntwo', ['P(one\ntwo)']],
    ['bold markers around the heading', '📊 **Weekly sales** so far\nx', ['H(Weekly sales so far)', 'P(x)']],
    ['single bold markers ending the heading', '📊 *Weekly*\nx', ['H(Weekly)', 'P(x)']],
    ['a bold marker not followed by a space', '📊 *Weekly*sales\nx', ['H(*Weekly*sales)', 'P(x)']],
    ['an emoji inside a line', 'Done ✅ today', ['P(Done ✅ today)']],
  ])('lays out %s', (_what, text, blocks) => {
    expect(show(replyLayout(text).blocks)).toEqual(blocks);
  });

  // The text is trimmed first, so leading spaces don't hide the sign, but it must lead the first
  // line.
  it.each([
    ['⚠ Stock low', 'warning_amber'],
    ['⚠\uFE0F Stock low', 'warning_amber'],
    ['  ❌ Sale failed\nTry again', 'cancel'],
    ['✅ Saved', null],
    ['Careful ⚠ here', null],
    ['✗ Nope', null],
  ])('boxes %j as an alert: %s', (text, name) => {
    expect(replyLayout(text).alert?.name ?? null).toBe(name);
  });
});
