/*
 * Draws one assistant message from a plan. replyPlan decides which parts show and what stands
 * beside the text, and the component lays those parts out in a fixed order inside a column.
 * Several cards come from replySlots(), so such a card appears only when the plan asks for it and
 * its slot is filled. The column's measured width feeds the side chart alone, and a long press on
 * the column opens the same menu as the action row's more button.
 */
import { useMemo, useRef } from 'react';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { TuvoMessage } from '../TuvoMessage';
import { ActionRow } from './ActionRow';
import { DocumentCard } from './DocumentCard';
import { useMessageMenu } from './MessageMenu';
import { NumbersView } from './NumbersView';
import { ReplyQuote } from './ReplyQuote';
import { replyPlan, sideChartWidth, type ReplyPlan } from './replyPlan';
import { interactiveIsEmpty, replySlots } from './replySlots';
import './draftAndChoiceSlots';
import { TuvoText } from './TuvoText';
import { useElementWidth } from './useElementWidth';
import { useLongPress } from './useLongPress';
import { VideoCard } from './VideoCard';
import css from './chatBubble.module.css';

const replyRow = `${css.row} ${css.reply}`;
const firstReplyRow = `${replyRow} ${css.first}`;

export interface TuvoReplyProps {
  message: TuvoMessage;
  showFooter: boolean;
  firstOfGroup: boolean;
  quoted: TuvoMessage | null;
}

/** The chart beside a reply's text: the sales sparkline of an insights card, or the reply's own figures. */
function SideChart({ plan, width }: { plan: ReplyPlan; width: number }) {
  // Slots are read on each render, so the chart uses whatever is registered at that moment.
  const slots = replySlots();
  if (plan.side === 'sparkline') {
    const Sparkline = slots.salesSparkline;
    if (!Sparkline) return null;
    // The chart falls back to 'this month' when the plan has no period, but a tap passes on the
    // plan's own value, absent or not. With no showInsights slot the tap does nothing.
    return <Sparkline period={plan.insightsPeriod ?? 'this month'} width={width} onTap={() => slots.showInsights?.(plan.insightsPeriod)} />;
  }
  if (plan.side === 'numbers' && plan.figures) return <NumbersView numbers={plan.figures} width={width} />;
  // Reached when there is no side part, and also for 'numbers' without figures.
  return null;
}

/** An assistant reply: an open column of its parts, with the action row under the last reply of a run. */
export function TuvoReply({ message, showFooter, firstOfGroup, quoted }: TuvoReplyProps) {
  const palette = useTuvoPalette();
  const openMenu = useMessageMenu(message);
  const press = useLongPress((at) => void openMenu(at));
  const columnRef = useRef<HTMLDivElement>(null);
  // Keyed on the message object itself: a message changed in place would keep its old plan until
  // showFooter changes or a new object arrives.
  const plan = useMemo(() => replyPlan(message, showFooter, interactiveIsEmpty), [message, showFooter]);
  // Only a side chart is sized from the column.
  const width = useElementWidth(columnRef, plan.side !== null);
  const slots = replySlots();
  const card = message.card;
  const chartWidth = sideChartWidth(width);
  const hasSide = plan.side !== null;

  const text = plan.showText && (
    <TuvoText text={plan.caption} style={{ color: palette.ink, fontSize: 15.5, lineHeight: 1.5 }} />
  );
  // Four cases: text beside a chart, text alone, chart alone, or null when the plan has neither.
  const textPart = plan.showText ? (
    hasSide ? (
      <div className={css.withSide}>
        <div className={css.sideText}>{text}</div>
        <div className={css.sideChart}>
          <SideChart plan={plan} width={chartWidth} />
        </div>
      </div>
    ) : (
      text
    )
  ) : hasSide ? (
    <SideChart plan={plan} width={chartWidth} />
  ) : null;

  // Capitalised locals are required, since JSX reads a lowercase tag as a plain DOM element.
  const ReportCard = slots.reportCard;
  const ItemDraftTable = slots.itemDraftTable;
  const InteractiveView = slots.interactiveView;
  const InsightSuggestions = slots.insightSuggestions;

  return (
    <div data-message-id={message.id} className={firstOfGroup ? firstReplyRow : replyRow}>
      <div ref={columnRef} {...press} className={css.column}>
        {quoted && <ReplyQuote message={quoted} onBubble={false} />}
        {plan.document && <DocumentCard message={message} />}
        {message.video && <VideoCard video={message.video} />}
        {textPart}
        {plan.reportCard && ReportCard && card && <ReportCard query={card.query} message={message} />}
        {plan.itemDraft && ItemDraftTable && card && <ItemDraftTable data={card.data} message={message} />}
        {plan.interactive && InteractiveView && message.interactive && (
          <InteractiveView interactive={message.interactive} primaryIds={plan.primaryIds} message={message} />
        )}
        {plan.suggestions && InsightSuggestions && card && <InsightSuggestions card={card} message={message} />}
      </div>
      {showFooter && <ActionRow message={message} onMore={(at) => void openMenu(at)} />}
    </div>
  );
}
