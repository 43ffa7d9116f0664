/*
 * Lists the screens that `screensUnderMalformedAnswers` puts through damaged answers. Pages are
 * handed to `drawn` as loaders that return an element, while dialogs and editors are handed to
 * `pushed` as loaders that open them. Each screen is imported inside its loader, so its module is
 * not loaded by this file's own imports. The chat entry also prepares its own damaged replies,
 * because the bubbles take their message as a prop.
 */
import { vi } from 'vitest';
import { drawn, pushed, screensUnderMalformedAnswers } from '../../testSupport/malformedScreens';
import { someOf } from '../../testSupport/readerProperties';
import { untrusted } from '../../testSupport/untrustedJson';
import { validChatMessage, validGoal, validReminder } from '../../testSupport/validAnswers';
import { isMap } from '../../utils/json';

screensUnderMalformedAnswers([
  {
    name: 'the plan page',
    show: drawn(async () => {
      const { PlanPage } = await import('./PlanPage');
      return <PlanPage />;
    }),
  },
  { name: 'the goal detail', show: pushed(async () => (await import('../goals/GoalDetailDialog')).GoalDetailDialog.open(validGoal)) },
  { name: 'the goal form', show: pushed(async () => (await import('../goals/GoalForm')).GoalForm.open()) },
  { name: 'the reminder editor', show: pushed(async () => (await import('../tasks/TaskEditor')).TaskEditor.open({ task: validReminder })) },
  {
    name: 'the business reports',
    show: drawn(async () => {
      const { BusinessReportsPage } = await import('../business_reports/BusinessReportsPage');
      return <BusinessReportsPage />;
    }),
  },
  {
    name: 'the notifications',
    show: drawn(async () => {
      const { AlertsPage } = await import('../alerts/AlertsPage');
      return <AlertsPage />;
    }),
  },
  {
    // The chat draws each reply as it came: text, buttons, files, videos and report cards.
    name: 'the chat replies',
    show: drawn(async () => {
      const [{ MessageBubble }, { MessageActionsContext }, { TuvoMessage }, { registerReportViews }] = await Promise.all([
        import('../chat/widgets/MessageBubble'),
        import('../chat/widgets/messageActionsContext'),
        import('../chat/TuvoMessage'),
        import('../chat/widgets/report/registerReportViews'),
      ]);
      // Called before the bubbles are built, since one sample reply carries a report card.
      registerReportViews();
      const actions = { setReplyTo: vi.fn(), sendText: vi.fn(), retry: vi.fn(), prefill: () => null };
      // A copy of the valid message with its own id and a card, so both plain and card replies are
      // covered.
      const overview = { ...validChatMessage, id: 'm-8', card: { type: 'sales_overview', query: { period: 'today' } } };
      // An answer that is not a map, or whose `replies` is not an array, adds nothing. Replies
      // that are maps go through with their fields as generated.
      const replies = someOf(untrusted({ replies: [validChatMessage, overview] }), 5)
        .flatMap((data) => (isMap(data) && Array.isArray(data.replies) ? data.replies.filter(isMap) : []))
        .map((m) => TuvoMessage.fromReply(m));
      // The index serves as key because replies made from the same two samples can share an id.
      return (
        <MessageActionsContext.Provider value={actions}>
          {replies.map((m, i) => (
            <MessageBubble key={i} message={m} showFooter firstOfGroup quoted={null} />
          ))}
        </MessageActionsContext.Provider>
      );
    }),
  },
]);
