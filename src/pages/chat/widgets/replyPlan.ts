import { asList, textOrNull } from '../../../utils/json';
import type { TuvoInteractive } from '../TuvoInteractive';
import type { TuvoMessage } from '../TuvoMessage';
import { hasFile } from './messageFiles';
import { ReplyNumbers } from './ReplyNumbers';

export type SideChart = 'sparkline' | 'numbers' | null;

/** Which parts an assistant reply draws, in the order they stand. */
export interface ReplyPlan {
  document: boolean;
  video: boolean;
  /** The text drawn: a document's caption, or the message text. */
  caption: string;
  showText: boolean;
  /** Figures worth a chart, read from the shown text. */
  figures: ReplyNumbers | null;
  /** A profit or profit-and-loss report drawn as its own figures instead of a report card. */
  profitLadder: boolean;
  side: SideChart;
  /** The period of an insights card's query; null when it names none. */
  insightsPeriod: string | null;
  reportCard: boolean;
  itemDraft: boolean;
  interactive: boolean;
  primaryIds: ReadonlySet<string>;
  suggestions: boolean;
}

/** A reply whose text is only the name of its file. */
export const fileMarker = /^\[(PDF|File)\] /;

/** Width of the chart beside a reply's text, by the width the reply has. */
export const sideChartWidth = (available: number): number => (available < 420 ? 110 : 160);

const primaryIdsOf = (m: TuvoMessage): ReadonlySet<string> => {
  if (m.card?.type !== 'item_draft') return new Set();
  // A "primary" that is not a list counts as no primary choices.
  const list = asList(m.card.data.primary);
  return new Set((list ?? []).map((v) => textOrNull(v)).filter((v): v is string => v !== null));
};

export const replyPlan = (
  m: TuvoMessage,
  showFooter: boolean,
  interactiveIsEmpty: (i: TuvoInteractive) => boolean,
): ReplyPlan => {
  const card = m.card;
  const isDocument = m.kind === 'document';
  const caption = isDocument && m.document ? (m.document.caption ?? '') : m.text;
  const showText = caption.trim() !== '' && !(isDocument && fileMarker.test(caption));
  const parsed = showText ? ReplyNumbers.of(m.id, caption) : null;
  const figures = parsed?.worthDrawing ? parsed : null;
  const what = card?.query.what;
  const profitLadder =
    figures !== null &&
    figures.isLadder &&
    card?.type === 'report' &&
    (what === 'profit' || what === 'profit_loss') &&
    card.query.groupBy === undefined;
  const side: SideChart =
    card?.type === 'insights' ? 'sparkline' : figures !== null && (card === null || profitLadder) ? 'numbers' : null;
  return {
    document: hasFile(m),
    video: m.video !== null,
    caption,
    showText,
    figures,
    profitLadder,
    side,
    insightsPeriod: card?.type === 'insights' ? (card.query.period ?? null) : null,
    reportCard: card?.type === 'report' && !profitLadder,
    itemDraft: card?.type === 'item_draft' && Object.keys(card.data).length > 0,
    interactive: m.interactive !== null && !interactiveIsEmpty(m.interactive),
    primaryIds: primaryIdsOf(m),
    suggestions: showFooter && (card?.type === 'report' || card?.type === 'insights'),
  };
};
