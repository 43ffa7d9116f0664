import type { ComponentType } from 'react';
import type { JsonMap } from '../../../utils/json';
import type { TuvoCard } from '../TuvoCard';
import type { TuvoInteractive } from '../TuvoInteractive';
import type { TuvoMessage } from '../TuvoMessage';

export interface ReportCardProps {
  query: Readonly<Record<string, string>>;
  message: TuvoMessage;
}

export interface SalesSparklineProps {
  period: string;
  width: number;
  onTap: () => void;
}

export interface ItemDraftTableProps {
  data: JsonMap;
  message: TuvoMessage;
}

export interface InteractiveViewProps {
  interactive: TuvoInteractive;
  primaryIds: ReadonlySet<string>;
  message: TuvoMessage;
}

export interface InsightSuggestionsProps {
  card: TuvoCard;
  message: TuvoMessage;
}

/**
 * Views of a reply that live in their own areas (report card, sparkline, item drafts, choices,
 * suggestions). Each registers itself here; the bubble draws a part only once its view is there.
 */
export interface ReplySlots {
  reportCard?: ComponentType<ReportCardProps>;
  salesSparkline?: ComponentType<SalesSparklineProps>;
  itemDraftTable?: ComponentType<ItemDraftTableProps>;
  interactiveView?: ComponentType<InteractiveViewProps>;
  /** Whether the choices view would draw nothing for this part. */
  interactiveIsEmpty?: (interactive: TuvoInteractive) => boolean;
  insightSuggestions?: ComponentType<InsightSuggestionsProps>;
  /** Opens the sales insights panel on a period (none: the one it had before). */
  showInsights?: (period: string | null) => void;
}

const slots: ReplySlots = {};

export const registerReplySlots = (views: ReplySlots): void => {
  Object.assign(slots, views);
};

export const replySlots = (): Readonly<ReplySlots> => slots;

/** Without the choices view there is nothing to draw. */
export const interactiveIsEmpty = (i: TuvoInteractive): boolean => (slots.interactiveIsEmpty ?? (() => true))(i);
