/*
 * Follows the cost card through three loads whose answers the test releases by hand, so the screen
 * can be examined while a request is still pending. `heldAnswers` must replace the API call before
 * `show` renders, since the card asks for its lots as soon as it mounts. Later loads go through
 * the `reload` handle on the ref.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { TuvoTheme } from '../../theme/TuvoTheme';
import type { Json } from '../../utils/json';
import { StockByCostCard, type StockByCostHandle } from './StockByCostCard';

const ok = (data: Json) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
/**
 * The figures agree with each other: 4 units at 450 make 1800, and with a single lot the average
 * equals its cost.
 */
const oneLot = { lots: [{ unitCost: 450, quantity: 4, value: 1800 }], quantity: 4, method: 'LIFO', averageCost: 450, value: 1800 };

/** Answers held until the test lets them go, in the order they were asked for. */
const heldAnswers = () => {
  // Resolvers are taken from the front, so the oldest pending request is answered first. Calling
  // the release function with nothing pending would throw.
  const waiting: ((res: ApiCallResponse) => void)[] = [];
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return async (res: ApiCallResponse) => {
    await act(async () => {
      waiting.shift()!(res);
      // Lets the card's code after its `await` run inside `act`, so the new state is rendered
      // before the next check.
      await Promise.resolve();
    });
  };
};

const show = () => {
  const ref = createRef<StockByCostHandle>();
  const view = render(
    <ThemeProvider theme={TuvoTheme.light()}>
      <StockByCostCard ref={ref} itemId="7" unit="box" price={500} storeId="" />
    </ThemeProvider>,
  );
  return { ref, view };
};

describe('the stock by cost card', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps its lots on screen while it loads again, hides them after an empty answer and shows them after the next', async () => {
    const answer = heldAnswers();
    const { ref } = show();
    expect(ApiManager.instance.get).toHaveBeenCalledWith('/items/7/cost-lots', { params: {} });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(ok(oneLot));
    expect(screen.getByText('Newest stock sells first')).toBeTruthy();
    expect(screen.getByText('4 box at 450 RWF')).toBeTruthy();
    // The selling price of 500 less the lot's cost of 450.
    expect(screen.getByText('+50 each')).toBeTruthy();

    let again!: Promise<void>;
    act(() => {
      again = ref.current!.reload();
    });
    // The second request is still held at this point, so these lots come from the first answer.
    expect(screen.getByText('4 box at 450 RWF')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await answer(ok({ ...oneLot, lots: [] }));
    await again;
    expect(screen.queryByText('Stock by cost')).toBeNull();

    act(() => {
      // The card drew nothing after the empty answer, yet its handle still works because it stayed
      // mounted.
      void ref.current!.reload();
    });
    await answer(ok(oneLot));
    expect(screen.getByText('Stock by cost')).toBeTruthy();
  });
});
