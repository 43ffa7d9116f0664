import type { Page } from 'playwright-core';
import { demoOwner } from './harness';

/** The account row at the foot of the sidebar is named after the signed-in user. */
export const openAccountMenu = async (page: Page, fullName: string): Promise<void> => {
  const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
  // Below 900 px the sidebar lives in the drawer, behind the chat's menu button.
  if ((await sidebar.count()) === 0) await page.getByRole('button', { name: 'Open menu' }).first().click();
  await sidebar.getByRole('button', { name: fullName }).click();
};

/** Signs out through the account menu and its confirmation. */
export const signOutFromMenu = async (page: Page, fullName = 'Aline Uwase'): Promise<void> => {
  await openAccountMenu(page, fullName);
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
};

/** Signs in on the sign-in screen and waits for the shell. */
export const signInWith = async (page: Page, who: { email: string; password: string } = demoOwner): Promise<void> => {
  await page.getByLabel('Email').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
};
