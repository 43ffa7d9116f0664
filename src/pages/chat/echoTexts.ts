/** The texts of the user's own bubbles before the server has answered. */
export const voiceEchoText = '🎙️ Voice note';
export const formEchoText = 'Form sent';

/** "📄 name" (or "📄 File"), with the caption on the next line when there is one. */
export const fileEchoText = (fileName: string | null | undefined, caption: string): string =>
  `📄 ${fileName ? fileName : 'File'}${caption !== '' ? `\n${caption}` : ''}`;

export const contactEchoText = (name: string, phone: string): string => `👤 ${name}\n${phone}`;

/** A voice note's bubble once the server heard it; null keeps "🎙️ Voice note". */
export const voiceTranscriptText = (heard: string | null): string | null =>
  heard && heard !== '[voice note]' ? `🎙️ ${heard}` : null;
