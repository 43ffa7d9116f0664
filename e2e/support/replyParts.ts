import type { Page } from 'playwright-core';
import { composer, messageList } from './chatPage';
import { demoOwner, type Harness, type LoggedRequest, type Width } from './harness';

// What the journeys over rich replies share: signing in, scripting the assistant's next answer,
// asking, and reading what the app sent.

export const signedIn = async (
  h: Harness,
  width: Width,
  opts: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
): Promise<{ page: Page; errors: string[] }> => {
  const { page, errors } = await h.open(width, opts);
  await page.getByLabel('Email').fill(demoOwner.email);
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'detached' });
  return { page, errors };
};

/** The assistant's next answers: these replies, and what a tap's answer asks to open. */
export const scriptReplies = (h: Harness, switches: Record<string, unknown>): Promise<unknown> => h.control('POST', 'seed/tuvoStandIn', switches);

/** Types a question and waits until the reply's text shows. */
export const ask = async (page: Page, question: string, replyText: string): Promise<void> => {
  await composer(page).fill(question);
  await composer(page).press('Enter');
  await messageList(page).getByText(replyText, { exact: true }).waitFor();
};

export interface SentMessage {
  text?: string;
  buttonId?: string;
  buttonTitle?: string;
  direct?: boolean;
  form?: Record<string, unknown>;
}

export const messagesSent = async (h: Harness): Promise<SentMessage[]> =>
  (await h.requests()).filter((r: LoggedRequest) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => r.body as SentMessage);

/** The snack bar's text; it sits under the app's root, which open dialogs hide from the accessibility tree. */
export const snack = (page: Page, text: string) => page.locator('.MuiSnackbarContent-message').getByText(text, { exact: true });

/**
 * The shell's account row and bell are named apart from their visible text (a finding of the shell
 * itself, reported there); scans of a reply leave those two out and look at everything else.
 */
export const shellFindings = ['nav[aria-label="Sidebar"] button[aria-haspopup="menu"]', 'button[aria-label="Notifications"]'];
