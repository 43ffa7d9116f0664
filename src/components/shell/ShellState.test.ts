/*
 * Exercises the shell's page state through its single shared instance, together with the reload
 * keys and the bell's texts. Polling and chat loading are replaced by spies, so the cases can tell
 * which side effects a page change or reload causes without running them. State such as the reload
 * count carries over from case to case, so cases compare with a value read beforehand rather than
 * with a fixed number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TuvoChatController } from '../../pages/chat/TuvoChatController';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { notificationsLabel, unreadBadge } from './NotificationsButton';
import { ShellState } from './ShellState';
import { isReloadKey } from './shellKeys';

const shell = ShellState.instance;

beforeEach(() => {
  // Returns to the chat only; the reload count and the side panel switch keep what earlier cases
  // left.
  shell.reset();
  vi.spyOn(TuvoNotifications.instance, 'poll').mockResolvedValue();
  vi.spyOn(TuvoChatController.instance, 'load').mockResolvedValue();
});

describe('a page the shell holds', () => {
  it('drops every leave and rebuild while held, and goes again once let go', () => {
    shell.go('pos');
    let held = true;
    const release = shell.hold(() => held);
    const before = shell.snapshot;
    shell.go('contacts');
    shell.go('pos');
    shell.reload();
    // The same snapshot object means nothing was set at all: neither the switch to contacts, nor
    // the repeated pos, nor the reload.
    expect(shell.snapshot).toBe(before);
    // The callback is asked again on each request, so changing its answer is enough to free the
    // page.
    held = false;
    shell.go('contacts');
    expect(shell.page).toBe('contacts');
    // Answers true again, so the next switch can only succeed because the release removed the
    // callback.
    held = true;
    release();
    shell.go('chat');
    expect(shell.page).toBe('chat');
  });
});

describe('ShellState.go', () => {
  it('rebuilds the page already shown and polls the notifications', () => {
    shell.go('pos');
    const before = shell.snapshot.reloads;
    shell.go('pos');
    expect(shell.snapshot).toMatchObject({ page: 'pos', reloads: before + 1 });
    // One poll, from the second go: the first merely switched from the chat to pos, and a switch
    // does not poll.
    expect(TuvoNotifications.instance.poll).toHaveBeenCalledTimes(1);
    expect(TuvoChatController.instance.load).not.toHaveBeenCalled();
  });

  it('does nothing for the chat while on the chat', () => {
    const before = shell.snapshot;
    shell.go('chat');
    // The reset before each case already put the shell on the chat, so this asks for the page
    // shown.
    expect(shell.snapshot).toBe(before);
    expect(TuvoNotifications.instance.poll).not.toHaveBeenCalled();
  });

  it('switches page without a reload', () => {
    const reloads = shell.snapshot.reloads;
    shell.go('contacts');
    shell.go('chat');
    expect(shell.snapshot).toMatchObject({ page: 'chat', reloads });
  });
});

describe('ShellState.reload', () => {
  it('reloads the conversation on the chat, not the page count', () => {
    const reloads = shell.snapshot.reloads;
    shell.reload();
    expect(TuvoChatController.instance.load).toHaveBeenCalledTimes(1);
    expect(TuvoNotifications.instance.poll).toHaveBeenCalledTimes(1);
    expect(shell.snapshot.reloads).toBe(reloads);
  });

  it('keeps the reload count and the side panel switch when a new shell starts', () => {
    shell.go('plan');
    shell.reload();
    shell.setSidebarOpen(false);
    const { reloads } = shell.snapshot;
    shell.reset();
    expect(shell.snapshot).toEqual({ page: 'chat', reloads, sidebarOpen: false });
    // Puts the switch back by hand, since reset leaves it alone and later users of the shared
    // instance would find the panel closed.
    shell.setSidebarOpen(true);
  });
});

// F5 counts with or without a modifier, while R needs Ctrl or Cmd. The Cyrillic case has a
// different key but the same code, so the physical key decides there.
describe('reload keys', () => {
  it.each<[string, Partial<KeyboardEvent>, boolean]>([
    ['F5', { key: 'F5' }, true],
    ['Ctrl+F5', { key: 'F5', ctrlKey: true }, true],
    ['Ctrl+R', { key: 'r', code: 'KeyR', ctrlKey: true }, true],
    ['Cmd+Shift+R', { key: 'R', code: 'KeyR', metaKey: true }, true],
    ['Ctrl+R on another layout', { key: 'к', code: 'KeyR', ctrlKey: true }, true],
    ['a plain r', { key: 'r', code: 'KeyR' }, false],
    ['Ctrl+T', { key: 't', code: 'KeyT', ctrlKey: true }, false],
  ])('%s reloads: %s', (_case, e, expected) => {
    expect(isReloadKey({ key: '', code: '', ctrlKey: false, metaKey: false, ...e })).toBe(expected);
  });
});

// 99 is the last count shown as a number; 100 is the first to become "99+".
describe('unreadBadge', () => {
  it.each<[number, string]>([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows %i as %s', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });
});

describe('notificationsLabel', () => {
  it.each<[number, string]>([
    [0, 'Notifications'],
    [3, 'Notifications, 3 unread'],
    [120, 'Notifications, 99+ unread'],
  ])('names the bell with %i unread "%s", the badge included', (count, name) => {
    expect(notificationsLabel(count)).toBe(name);
  });
});
