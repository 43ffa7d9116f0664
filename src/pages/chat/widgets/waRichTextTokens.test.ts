/*
 * Checks how chat text is cut into tokens. The show helper writes a token tree as one short
 * string, with a bar between neighbours, so a wrong split fails as plainly as a wrong kind. The
 * tables feed richTextTokens with glyphs off and then on, and the later groups check the kept
 * tokens and the edge rule on their own.
 */
import { describe, expect, it } from 'vitest';
import { edgeOk, keptRichTextTokens, richTextTokens, type RichToken } from './waRichTextTokens';

// A compact picture of the tokens: <b>, <i>, <s>, <code>, <pre>, <a url>, [glyph] and plain text.
const show = (tokens: RichToken[]): string =>
  tokens
    .map((t) => {
      // A kind without a case here comes out as undefined, which join writes as nothing, so a new
      // kind of token needs its own line.
      switch (t.kind) {
        case 'text':
          return t.text;
        case 'glyph':
          // The glyph's name is printed instead of its emoji, so a variation selector left behind
          // in the text would show up as a difference.
          return `[${t.glyph.name}]`;
        case 'codeBlock':
          return `<pre>${t.text}</pre>`;
        case 'bold':
          return `<b>${show(t.children)}</b>`;
        case 'italic':
          return `<i>${show(t.children)}</i>`;
        case 'strike':
          return `<s>${t.text}</s>`;
        case 'code':
          return `<code>${t.text}</code>`;
        case 'link':
          return `<a ${t.url}>`;
      }
    })
    .join('|');

describe('richTextTokens', () => {
  // In 'a*b *c*' the first candidate is '*b *', refused because 'a' stands before it. The scan
  // goes on after it, where 'c*' has no opening marker left, so the whole text stays one token.
  it.each([
    ['a bold word at the start', '*Sales* today', '<b>Sales</b>| today'],
    ['a bold word between spaces', 'very *good* day', 'very |<b>good</b>| day'],
    ['double asterisks like single ones', '**Total** now', '<b>Total</b>| now'],
    ['asterisks between digits', '2*3*4 = 24', '2*3*4 = 24'],
    ['underscores inside an identifier', 'use snake_case_name here', 'use snake_case_name here'],
    ['a rejected candidate consuming its characters', 'a*b *c*', 'a*b *c*'],
    ['a marker pair with nothing between', 'x ** y', 'x ** y'],
    ['bold across a line break', '*one\ntwo*', '*one\ntwo*'],
    ['a code block across lines, shown literally', '```a *b*\n_c_ ✅```', '<pre>a *b*\n_c_ ✅</pre>'],
    ['italic', '_soon_', '<i>soon</i>'],
    ['strike, not parsed again', '~old *price*~', '<s>old *price*</s>'],
    ['inline code, not parsed again', 'run `a_b_c *x*` now', 'run |<code>a_b_c *x*</code>| now'],
    ['italic inside bold', '*big _deal_ here*', '<b>big |<i>deal</i>| here</b>'],
    ['a marker next to punctuation or emoji', '(*yes*)! ✅*ok*', '(|<b>yes</b>|)! ✅|<b>ok</b>'],
    ['a marker next to a letter outside ASCII', 'é*bon*é', 'é|<b>bon</b>|é'],
    ['a link inside bold', '*see https://x.rw/a*', '<b>see |<a https://x.rw/a></b>'],
    ['markers inside an address', 'go https://x.rw/a_b_c*d~e now', 'go |<a https://x.rw/a_b_c*d~e>| now'],
    ['a link closing parentheses and a sentence', '(at https://x.rw/p).', '(at |<a https://x.rw/p>|).'],
    ['a link glued to a word', 'seehttps://x.rw', 'see|<a https://x.rw>'],
    ['a web address without a scheme', 'www.x.rw', 'www.x.rw'],
    ['other schemes', 'javascript://x ftp://y', 'javascript://x ftp://y'],
    ['an empty text', '', ''],
  ])('reads %s', (_what, text, out) => {
    expect(show(richTextTokens(text, false))).toBe(out);
  });

  // An emoji without a glyph does not end the running text: the fox and its word stay one token up
  // to the check mark.
  it.each([
    ['a known emoji before a word', '✅ Done', '[check_circle]| Done'],
    ['the same emoji with its selector', '✅\uFE0F Done', '[check_circle]| Done'],
    ['an emoji the table lacks', '🦊 fox ✅', '🦊 fox |[check_circle]'],
    ['emoji inside bold', '*📦 stock*', '<b>[inventory_2]| stock</b>'],
    ['emoji inside strike and code stay text', '~✅~ `✅`', '<s>✅</s>| |<code>✅</code>'],
  ])('with glyphs on, reads %s', (_what, text, out) => {
    expect(show(richTextTokens(text, true))).toBe(out);
  });

  it('keeps every emoji as text with glyphs off', () => {
    expect(show(richTextTokens('✅ ⚠ Done', false))).toBe('✅ ⚠ Done');
  });
});

describe('keptRichTextTokens', () => {
  it('reads a text as richTextTokens does, with and without glyphs kept apart', () => {
    const text = '✅ *Done* at https://x.rw';
    const plain = keptRichTextTokens(text, false);
    const glyphs = keptRichTextTokens(text, true);
    // The kept array is readonly and show takes a mutable one, hence the copy.
    expect(show([...plain])).toBe(show(richTextTokens(text, false)));
    expect(show([...glyphs])).toBe(show(richTextTokens(text, true)));
    expect(show([...glyphs])).not.toBe(show([...plain]));
    // Compares identity, not content: the second call must return the very same array, even though
    // the plain reading of this text was kept too.
    expect(keptRichTextTokens(text, true)).toBe(glyphs);
  });
});

describe('edgeOk', () => {
  // The end is exclusive: for '*a*1' with 0 and 3 the character looked at is text[3], the '1'.
  // Beyond either end of the text a space is assumed, so a match spanning the whole text passes.
  it.each([
    ['the whole text', '*a*', 0, 3, true],
    ['after a letter', 'x*a*', 1, 4, false],
    ['before a digit', '*a*1', 0, 3, false],
    ['between punctuation', '.*a*,', 1, 4, true],
  ])('judges a match spanning %s', (_what, text, start, end, ok) => {
    expect(edgeOk(text, start, end)).toBe(ok);
  });
});
