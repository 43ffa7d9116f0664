/*
 * Drives the notifications page against a faked ApiManager whose GET requests stay open until the
 * test answers them. That lets a test look at the page in the middle of a poll, then choose the
 * outcome with answerAll and check which body the page falls back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { renderWithHosts } from '../../components/navigation/testHosts';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import type { Json } from '../../utils/json';
import { AlertsPage } from './AlertsPage';

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 30_000;
configure({ asyncUtilTimeout: 10_000 });

const ok = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const down = ApiCallResponse.forTest({ statusCode: 500, jsonBody: {} });

/** Each poll waits for the test to answer its three requests. */
let pending: ((r: ApiCallResponse) => void)[] = [];
/**
 * Answers are matched to requests by position, so paths must list them in the order in which the
 * poll sends them; i % 3 starts over if several polls are waiting.
 */
const answerAll = async (r: (path: string) => ApiCallResponse, paths = ['/reminders', '/alerts', '/goals']) => {
  const waiting = pending;
  // Emptied before any answer goes out, so requests sent in reaction to one are kept for the next
  // call.
  pending = [];
  await act(async () => {
    waiting.forEach((resolve, i) => resolve(r(paths[i % 3])));
    // The answers pass through a chain of promises before the page changes; these turns let the
    // chain run out inside act.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
};

beforeEach(() => {
  pending = [];
  // The resolver is stored instead of called, which holds each request open.
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(ok({}));
});

afterEach(async () => {
  // The service is one shared instance that outlives the rendered page, so it is stopped between
  // tests.
  await act(() => TuvoNotifications.instance.stop());
});

describe('the notifications page', { timeout: views }, () => {
  it('thinks while its first refresh runs on an empty feed, then tells a failed load from an empty one', async () => {
    renderWithHosts(<AlertsPage />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('All caught up')).toBeNull();

    // One failed request out of three is enough for the failed state.
    await answerAll((path) => (path === '/alerts' ? down : ok({})));
    await screen.findByText('Could not load your notifications.');
    expect(screen.queryByText('All caught up')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // answerAll answers just what is waiting at that moment, so the retry's three requests must
    // have been sent first.
    await waitFor(() => expect(pending).toHaveLength(3));
    await answerAll(() => ok({}));
    await screen.findByText('All caught up');
    // The filter chips are left out while the feed is empty.
    expect(screen.queryByRole('group', { name: 'Filter notifications' })).toBeNull();
  });

  it('keeps a feed that has notices on screen when a later poll fails', async () => {
    renderWithHosts(<AlertsPage />);
    await answerAll((path) => (path === '/alerts' ? ok({ alerts: [{ key: 'a', type: 'LOW_STOCK', title: 'Sugar is running low' }] }) : ok({})));
    await screen.findByRole('button', { name: /Sugar is running low/ });
    expect(screen.getByRole('button', { name: 'All · 1' })).toBeTruthy();
    await act(async () => {
      // Not awaited, since the poll can't end before answerAll runs below; waiting here would hang
      // the test.
      void TuvoNotifications.instance.poll();
      await Promise.resolve();
    });
    await answerAll(() => down);
    expect(screen.getByRole('button', { name: /Sugar is running low/ })).toBeTruthy();
    expect(screen.queryByText('Could not load your notifications.')).toBeNull();
  });
});
