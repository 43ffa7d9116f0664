/** Delivery state of the user's own messages; the assistant's are always `sent`. */
export const TuvoMessageStatus = {
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
} as const;

export type TuvoMessageStatus = (typeof TuvoMessageStatus)[keyof typeof TuvoMessageStatus];
