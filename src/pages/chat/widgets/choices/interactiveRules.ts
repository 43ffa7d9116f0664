import type { TuvoChoice } from '../../TuvoChoice';
import type { TuvoInteractive } from '../../TuvoInteractive';

// Kept free of views: the bubble asks `isEmpty` of every reply before the choices view has loaded.

/** A button that only leads back to the assistant's main menu; its title plays no part. */
export const isMenuChoice = (choice: TuvoChoice): boolean => choice.id.trim().toLowerCase() === 'menu';

const menuLabel = /^\W*(open\s+)?menu$/i;

/** A list that is the assistant's main menu. */
export const isMenuList = (interactive: TuvoInteractive): boolean =>
  interactive.rows.length > 0 && menuLabel.test((interactive.button ?? '').trim());

const fileWords = /\b(pdf|excel|xlsx|csv|a4|paper\s*roll|roll)\b/i;

/** A choice that asks for a file (a PDF, a spreadsheet, a paper size). */
export const isFileChoice = (choice: TuvoChoice): boolean => fileWords.test(`${choice.id} ${choice.title}`);

export const hasLink = (interactive: TuvoInteractive): boolean => (interactive.ctaUrl ?? '').trim() !== '';

/** Whether the choices view would draw nothing. */
export const isEmpty = (interactive: TuvoInteractive): boolean =>
  interactive.buttons.every(isMenuChoice) &&
  (interactive.rows.length === 0 || isMenuList(interactive)) &&
  interactive.flow === null &&
  !hasLink(interactive);
