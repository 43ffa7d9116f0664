/**
 * Decides which settings sections a role may see and which one is open. The fixed list is filtered
 * by role, and the picked section is then looked up in what remains, so a pick the role does not
 * show gives way to the first visible entry.
 */
export type SectionId = 'account' | 'business' | 'selling' | 'invoices' | 'team' | 'app';

export interface SettingsSection {
  readonly id: SectionId;
  readonly title: string;
  readonly subtitle: string;
  /** Shown to the manager set only. */
  readonly managers: boolean;
}

/**
 * The order here is the display order and also sets the fallback. At least one entry must have
 * managers set to false, or currentSection would have nothing to return for other roles.
 */
export const settingsSections: readonly SettingsSection[] = [
  { id: 'account', title: 'Account', subtitle: 'You and your WhatsApp', managers: false },
  { id: 'business', title: 'Business', subtitle: 'Name, contacts, what it does', managers: true },
  { id: 'selling', title: 'Selling', subtitle: 'After a sale, payment, currency', managers: true },
  { id: 'invoices', title: 'Invoices', subtitle: 'Design, colour, logo, stamp', managers: true },
  { id: 'team', title: 'Team & plan', subtitle: 'Staff, plan and usage', managers: true },
  { id: 'app', title: 'App & help', subtitle: 'Look, help, sign out', managers: false },
];

/** Roles arrive upper-cased from the session. */
export const isOwnerRole = (role: string): boolean => role === 'ADMIN' || role === 'SUPER_ADMIN';

export const isManagerRole = (role: string): boolean => isOwnerRole(role) || role === 'MANAGER';

export const sectionsFor = (role: string): SettingsSection[] =>
  settingsSections.filter((s) => !s.managers || isManagerRole(role));

/** The picked section while the role still shows it; otherwise the first one the role shows. */
export const currentSection = (role: string, picked: SectionId): SettingsSection => {
  const visible = sectionsFor(role);
  return visible.find((s) => s.id === picked) ?? visible[0];
};
