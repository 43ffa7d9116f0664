export type { TuvoPrompt } from './TuvoPrompt';
export { PromptPill, type PromptPillProps } from './PromptPill';
export { ActionStrip, type ActionStripProps, type StripPadding } from './ActionStrip';
export { AskTuvoButton, type AskTuvoButtonProps } from './AskTuvoButton';
export { showAskTuvo, type AskTuvoOptions } from './showAskTuvo';
export { askSheetText } from './askSheetText';
