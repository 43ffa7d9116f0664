/*
 * Pins how emoji in a text become icons, or are removed, through the public TuvoGlyphs object. The
 * cases cover looking up a single emoji, finding one inside a text, splitting off a leading one
 * and stripping them out.
 */
import { describe, expect, it } from 'vitest';
import CancelRounded from '@mui/icons-material/CancelRounded';
import Circle from '@mui/icons-material/Circle';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { glyphTable } from './glyphTable';
import { TuvoGlyphs } from './TuvoGlyphs';

/**
 * Invisible in an editor, so it is named here to show which cases carry it.
 */
const VS = '\uFE0F';

describe('TuvoGlyphs.of', () => {
  it('holds the 74 emoji of the table, none with a variation selector', () => {
    // Adding or removing a table entry means updating this count.
    expect(glyphTable.size).toBe(74);
    for (const key of glyphTable.keys()) expect(key).not.toContain(VS);
  });

  it.each([
    ['⚠', 'warning_amber', '#f79009'],
    [`⚠${VS}`, 'warning_amber', '#f79009'],
    ['✅', 'check_circle', '#12b76a'],
    ['❌', 'cancel', '#d92d20'],
    ['🏷', 'sell', '#7a5af8'],
    [`🏷${VS}`, 'sell', '#7a5af8'],
    [`✏${VS}`, 'edit', '#2e90fa'],
    ['🥫', 'inventory_2', '#f79009'],
    ['🎯', 'track_changes', '#ee46bc'],
    ['⬜', 'check_box_outline_blank', '#6b7772'],
    ['🤝', 'handshake', '#15b79e'],
    ['🔴', 'circle', '#d92d20'],
  ])('gives %s the %s glyph in %s', (emoji, name, color) => {
    const g = TuvoGlyphs.of(emoji);
    expect(g?.name).toBe(name);
    expect(g?.color).toBe(color);
  });

  // '✅✅' repeats a known emoji, so the lookup must judge the whole text, not its first match.
  it.each([
    ['an emoji with a skin tone', '👍🏽'],
    ['a flag', '🇷🇼'],
    ['two emoji', '✅✅'],
    ['an emoji the table lacks', '🦊'],
    ['a letter', 'a'],
    ['nothing', ''],
  ])('gives null for %s', (_what, text) => {
    expect(TuvoGlyphs.of(text)).toBeNull();
  });

  it('draws with rounded icons, and the coloured dots with the plain filled circle', () => {
    expect(TuvoGlyphs.of('⚠')?.icon).toBe(WarningAmberRounded);
    expect(TuvoGlyphs.of('❌')?.icon).toBe(CancelRounded);
    expect(TuvoGlyphs.of('🧂')?.icon).toBe(Inventory2Rounded);
    expect(TuvoGlyphs.of('🟢')?.icon).toBe(Circle);
    // Identity, not equality: both spellings must reach one cached object.
    expect(TuvoGlyphs.of('⚠')).toBe(TuvoGlyphs.of(`⚠${VS}`));
  });
});

describe('TuvoGlyphs.emoji', () => {
  it.each([
    ['a flag pair', 'x🇷🇼y', '🇷🇼'],
    ['a skin tone', 'hi 👋🏾!', '👋🏾'],
    ['a joined sequence', 'team 👩‍💻 now', '👩‍💻'],
    ['a selector', 'ok ✔️ done', '✔️'],
    ['a symbol from the misc block', 'time ⏰', '⏰'],
    ['a square from the arrows block', 'box ⬜', '⬜'],
  ])('matches %s as one emoji', (_what, text, emoji) => {
    // Comparing the whole match catches a pattern that stops early, such as one returning 👋
    // without its skin tone.
    expect(TuvoGlyphs.emoji.exec(text)?.[0]).toBe(emoji);
  });

  it('does not match plain text, digits or punctuation', () => {
    // Unicode gives digits and '*' the Emoji property, so a pattern built on that property alone
    // would fail here.
    expect(TuvoGlyphs.emoji.test('Sales 1,200 RWF: up 5% (*great*)')).toBe(false);
  });
});

describe('TuvoGlyphs.lead', () => {
  it.each([
    ['spaces then a known emoji', '   📦 Stock low', 'inventory_2', 'Stock low'],
    ['an emoji with its selector', `⚠${VS}  Careful`, 'warning_amber', 'Careful'],
    ['an emoji the table lacks', '🦊 Fox news', null, 'Fox news'],
    ['an emoji only in the middle', 'Stock 📦 low', null, 'Stock 📦 low'],
    ['no emoji', 'Hello', null, 'Hello'],
  ])('reads %s', (_what, text, name, rest) => {
    const [glyph, after] = TuvoGlyphs.lead(text);
    // A null glyph yields undefined through `?.`, turned back into null to fit the table.
    expect(glyph?.name ?? null).toBe(name);
    expect(after).toBe(rest);
  });
});

describe('TuvoGlyphs.strip', () => {
  // The last case has no emoji, yet its white space still shrinks to one space.
  it.each([
    ['an emoji between two words', 'Sales 📈 today', 'Sales today'],
    ['emoji at both ends', ' ✅ Done ✅ ', 'Done'],
    ['only emoji', '✅📦🇷🇼', ''],
    ['a joined sequence', 'a 👩‍💻 b', 'a b'],
    ['long runs of white space', 'a \n\n b', 'a b'],
  ])('strips %s', (_what, text, out) => {
    expect(TuvoGlyphs.strip(text)).toBe(out);
  });
});
