import { TuvoGlyphs, type TuvoGlyph } from '../../../../theme/TuvoGlyphs';
import type { TuvoChoice } from '../../TuvoChoice';
import type { TuvoFlow } from '../../TuvoFlow';
import type { TuvoInteractive } from '../../TuvoInteractive';
import { hasLink, isMenuChoice, isMenuList } from './interactiveRules';

export type PillIcon =
  | { kind: 'form' }
  | { kind: 'list' }
  | { kind: 'link' }
  | { kind: 'check' }
  | { kind: 'glyph'; glyph: TuvoGlyph };

export type PillAction =
  | { kind: 'form'; flow: TuvoFlow }
  | { kind: 'choice'; choice: TuvoChoice }
  | { kind: 'list' }
  | { kind: 'link'; url: string };

export interface PillSpec {
  readonly label: string;
  readonly icon: PillIcon | null;
  /** Null: the pill's own colour (white when filled, else green). */
  readonly iconColor: string | null;
  readonly filled: boolean;
  readonly action: PillAction;
}

/** The pills of a reply's choices in the order they stand: form, buttons, list, link. */
export const choicePills = (interactive: TuvoInteractive, primaryIds: ReadonlySet<string>): PillSpec[] => {
  const pills: PillSpec[] = [];
  const flow = interactive.flow;
  if (flow) {
    pills.push({ label: TuvoGlyphs.strip(flow.cta), icon: { kind: 'form' }, iconColor: null, filled: true, action: { kind: 'form', flow } });
  }
  for (const button of interactive.buttons) {
    if (isMenuChoice(button)) continue;
    const [glyph, rest] = TuvoGlyphs.lead(button.title);
    const primary = primaryIds.has(button.id);
    const icon: PillIcon | null = glyph ? { kind: 'glyph', glyph } : primary ? { kind: 'check' } : null;
    pills.push({
      label: TuvoGlyphs.strip(rest),
      icon,
      iconColor: primary ? '#ffffff' : (glyph?.color ?? null),
      filled: primary,
      action: { kind: 'choice', choice: button },
    });
  }
  if (interactive.rows.length > 0 && !isMenuList(interactive)) {
    pills.push({ label: TuvoGlyphs.strip(interactive.button ?? 'Choose'), icon: { kind: 'list' }, iconColor: null, filled: false, action: { kind: 'list' } });
  }
  if (hasLink(interactive)) {
    pills.push({
      label: TuvoGlyphs.strip(interactive.ctaText ?? 'Open'),
      icon: { kind: 'link' },
      iconColor: null,
      filled: false,
      action: { kind: 'link', url: (interactive.ctaUrl ?? '').trim() },
    });
  }
  return pills;
};

/** The list sheet starts at half the screen for a short list, higher for seven rows or more. */
export const sheetStartFraction = (rows: number): number => (rows >= 7 ? 0.7 : 0.5);
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 0.92;

/** The sheet's heading: the section title, else the list button's label, else "Choose". */
export const sheetHeading = (interactive: TuvoInteractive): string =>
  TuvoGlyphs.strip(interactive.sectionTitle ?? interactive.button ?? 'Choose');
