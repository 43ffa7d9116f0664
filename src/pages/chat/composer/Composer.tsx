/*
 * Draws the message bar and turns keys and taps into calls on the field and the conversation
 * controller. The text lives in the `ComposerField`, not in component state: typing goes in
 * through `typed`, app changes through `setText`, and both come back as a redraw. Decisions are
 * left to helpers, `composerKeyAction` for a key and `planSend` for a send, and the handlers here
 * only carry out the result. Handlers that wait for a sheet or menu check `alive()` before they
 * touch the field or the attachment inputs again.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Zoom from '@mui/material/Zoom';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { platform } from '../../../platform';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useObservable } from '../../../utils/useObservable';
import { TuvoChatController } from '../TuvoChatController';
import { showQuickActions } from '../widgets/QuickActionsSheet';
import { AttachmentPreview } from './AttachmentPreview';
import { CommandList } from './CommandList';
import { composerKeyAction, insertLineBreak } from './composerKeys';
import type { ComposerField } from './ComposerField';
import { askCustomer } from './CustomerDialog';
import { showPlusMenu } from './PlusMenu';
import { RecordingRow } from './RecordingRow';
import { ReplyStrip } from './ReplyStrip';
import { RoundButton } from './RoundButton';
import { planSend } from './sendPlan';
import { commandsFor } from './TuvoCommand';
import { useAttachmentInputs } from './useAttachmentInputs';
import { useCommand } from './useCommand';
import { useVoiceNote } from './useVoiceNote';

export interface ComposerProps {
  /** The text and focus of the message field; created by the chat page, which keeps it across both forms. */
  field: ComposerField;
  /** The large form of the empty chat's welcome view. */
  big?: boolean;
  /** Focus the message field when the composer appears. */
  autoFocus?: boolean;
}

/**
 * The hint is the placeholder and also the field's accessible name, so the name changes while an
 * attachment is pending.
 */
const askHint = 'Ask Tuvo';
const captionHint = 'Add a message (optional)';

/**
 * The chat's input bar: the message field with its keys and slash list, the reply strip, a
 * pending photo or file, voice notes, and the plus menu. Every send is handed to the
 * conversation controller without waiting, so the bar is ready again at once.
 */
export const Composer = memo(function Composer({ field, big = false, autoFocus = false }: ComposerProps) {
  const palette = useTuvoPalette();
  const { text, caret, caretRequest } = useObservable(field);
  const controller = TuvoChatController.instance;
  // Only what the bar shows or its keys use: the list's pages arriving leave the bar as it is.
  const replyTo = useSyncExternalStore(controller.subscribe, () => controller.snapshot.replyTo);
  const lastUserText = useSyncExternalStore(controller.subscribe, () => controller.snapshot.lastUserText);
  const apply = useCommand(field);
  const inputs = useAttachmentInputs(field);
  const voice = useVoiceNote();
  const alive = useIsMounted();
  const inputEl = useRef<HTMLTextAreaElement | null>(null);
  const plusEl = useRef<HTMLButtonElement | null>(null);
  const commands = useMemo(() => commandsFor(text), [text]);
  const { attachment } = inputs;
  // Text of only spaces counts as empty, while an attachment without any text does not. '   '
  // alone therefore shows the quick actions button, and a photo without a caption shows the send
  // button.
  const empty = text.trim() === '' && attachment === null;

  // React calls a ref with null when the element goes away, but `field.detach` needs the element
  // itself, so `inputEl` remembers it. The callback must keep its identity between draws: a new
  // one each time would make React detach and attach the input on every redraw.
  const setInput = useCallback(
    (el: HTMLTextAreaElement | null) => {
      const old = inputEl.current;
      if (old && old !== el) field.detach(old);
      inputEl.current = el;
      if (el) field.attach(el);
    },
    [field],
  );
  // Makes sure the field lets go of the input on unmount. If the ref has already been called with
  // null, `inputEl` is empty and this call detaches nothing.
  useEffect(() => () => setInput(null), [setInput]);

  useEffect(() => {
    if (autoFocus) field.requestFocus();
  }, [autoFocus, field]);

  // A text set by the app (a command, a recalled message) puts the caret where it asked.
  useLayoutEffect(() => {
    // A layout effect runs once the new value is in the textarea and before it is painted, so the
    // caret does not visibly jump. For typed text `caret` is null and the browser's own position
    // stands. `caretRequest` is a dependency because 'ab' followed by 'cd' both ask for caret 2,
    // and the effect would not run for the second without it.
    const el = inputEl.current;
    if (el && caret !== null) el.setSelectionRange(caret, caret);
  }, [caret, caretRequest]);

  const openQuickActions = async (): Promise<void> => {
    const picked = await showQuickActions();
    // A sheet closed without a choice gives nothing to apply, and the composer may have been
    // unmounted while the sheet was open.
    if (picked && alive()) apply(picked);
  };

  // Reads `field.text` at the moment of sending rather than the text of the last draw. The plan is
  // made before anything is cleared, so it still holds the text or caption after `field.clear()`.
  const send = (): void => {
    const plan = planSend(field.text, attachment !== null);
    switch (plan.kind) {
      case 'nothing':
        return;
      case 'attachment':
        // `planSend` is told only whether an attachment exists, so this check is what narrows the
        // type for the lines below.
        if (!attachment) return;
        field.clear();
        inputs.drop();
        // `attachment` is the value captured by this draw, so it can still be read after
        // `inputs.drop()` has taken it off the bar.
        void controller.sendFile(attachment.kind, attachment.mimeType, { bytes: attachment.bytes, fileName: attachment.name, caption: plan.caption });
        return;
      case 'menu':
        field.clear();
        void openQuickActions();
        return;
      case 'text':
        field.clear();
        void controller.sendText(plan.text);
        return;
      case 'command':
        // The field is not cleared here because its next content depends on the command: '/sale'
        // leaves 'I sold ' in it, '/cancel' leaves it empty.
        apply(plan.command);
        return;
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>): void => {
    // The action and the command lookup below work from this one reading, so they cannot disagree
    // about the text.
    const current = field.text;
    const action = composerKeyAction({
      key: e.key,
      shiftKey: e.shiftKey,
      // 229 is what some browsers send for keys an input method takes.
      composing: e.nativeEvent.isComposing || e.keyCode === 229,
      text: current,
      hasCommands: commandsFor(current).length > 0,
      canRecall: !!lastUserText,
      hasReply: replyTo !== null,
    });
    if (action === null) return;
    // Comes after the null check, so keys without an action keep their normal effect. Without it,
    // Enter would also insert the browser's own line break and Tab would move the focus away.
    e.preventDefault();
    switch (action) {
      case 'send':
        send();
        return;
      case 'newline': {
        const next = insertLineBreak(current, field.selection);
        field.setText(next.text, next.caret);
        return;
      }
      case 'complete': {
        // Takes the first entry in the same order as the list on screen, so Tab applies the
        // command shown at its top.
        const first = commandsFor(current)[0];
        if (first) apply(first);
        return;
      }
      case 'recall':
        if (lastUserText) field.setText(lastUserText);
        return;
      case 'clearReply':
        controller.setReplyTo(null);
        return;
      case 'clearText':
        field.clear();
        return;
    }
  };

  // One of the two fields is enough; when both are blank after trimming, nothing is sent. Only the
  // controller is used after the wait, so no `alive()` check is made and the contact goes out even
  // if the composer has been replaced meanwhile.
  const shareCustomer = async (): Promise<void> => {
    const entry = await askCustomer();
    if (!entry) return;
    const name = entry.name.trim();
    const phone = entry.phone.trim();
    if (name === '' && phone === '') return;
    void controller.sendContact(name, phone);
  };

  const openPlus = async (): Promise<void> => {
    void platform.haptics.selectionClick();
    const choice = await showPlusMenu(plusEl.current);
    // The choices below use this composer's attachment inputs and field, so they are dropped once
    // it is unmounted.
    if (!choice || !alive()) return;
    if (choice === 'camera') inputs.pickPhoto('camera');
    else if (choice === 'gallery') inputs.pickPhoto('gallery');
    else if (choice === 'pdf') inputs.pickFile();
    else if (choice === 'contact') void shareCustomer();
    else void openQuickActions();
  };

  const hint = attachment ? captionHint : askHint;
  const textField = (
    <InputBase
      multiline
      minRows={big ? 2 : 1}
      maxRows={6}
      value={text}
      placeholder={hint}
      onChange={(e) => field.typed(e.target.value)}
      onKeyDown={onKeyDown}
      inputRef={setInput}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'send', autoCapitalize: 'sentences' }}
      sx={{ flex: 1, minWidth: 0, px: big ? '6px' : '4px', py: '6px', fontSize: 15, color: palette.ink, alignSelf: big ? 'stretch' : 'center' }}
    />
  );

  const plusButton = (
    <Tooltip title="Photo, file, customer, quick actions">
      <IconButton ref={plusEl} aria-label="Photo, file, customer, quick actions" onClick={() => void openPlus()} sx={{ color: palette.muted }}>
        <AddRounded />
      </IconButton>
    </Tooltip>
  );

  const micButton = (
    <Tooltip title="Voice note">
      <IconButton aria-label="Voice note" onClick={voice.start} sx={{ color: palette.muted }}>
        <MicRounded />
      </IconButton>
    </Tooltip>
  );

  // Keyed by what it does, so the swap between the two scales in anew.
  const sendOrActions = (
    <Zoom in key={empty ? 'actions' : 'send'} timeout={160}>
      <Box sx={{ display: 'flex' }}>
        {empty ? (
          <RoundButton icon={<BoltRounded />} tooltip="Quick actions" onTap={() => void openQuickActions()} />
        ) : (
          <RoundButton icon={<ArrowUpwardRounded />} tooltip="Send (Enter)" onTap={send} />
        )}
      </Box>
    </Zoom>
  );

  let input: ReactNode;
  // Recording takes the text field off the page, but a draft stays in `field` and is back when the
  // recording row closes. `stop` receives true to send the note and false to discard it.
  if (voice.recording) {
    input = <RecordingRow seconds={voice.seconds} onDiscard={() => voice.stop(false)} onSend={() => voice.stop(true)} />;
  } else if (big) {
    input = (
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '10px', pt: '8px', pb: '6px' }}>
        {textField}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {plusButton}
          <Box sx={{ flex: 1 }} />
          {micButton}
          {sendOrActions}
        </Box>
      </Box>
    );
  } else {
    input = (
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px', p: '6px' }}>
        {plusButton}
        {textField}
        {micButton}
        {sendOrActions}
      </Box>
    );
  }

  // The command list stands outside the rounded panel, whose `overflow: hidden` clips its content.
  // A pending attachment is only hidden during a recording, not dropped.
  return (
    <Box role="region" aria-label="Message composer" sx={{ width: '100%' }}>
      {commands.length > 0 && <CommandList commands={commands} onPick={apply} />}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          borderRadius: big ? '30px' : '28px',
          bgcolor: palette.panel,
          border: `1px solid ${palette.border}`,
          transition: 'all 180ms ease',
          overflow: 'hidden',
        }}
      >
        {replyTo && <ReplyStrip message={replyTo} onClose={() => controller.setReplyTo(null)} />}
        {attachment && !voice.recording && <AttachmentPreview attachment={attachment} onRemove={inputs.drop} />}
        {input}
      </Box>
    </Box>
  );
});
