import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { toast } from './toast';

/** Whether the screen that started a request is still shown: a check function or an abort signal. */
export type StillShown = (() => boolean) | AbortSignal;

export const isShown = (shown: StillShown | undefined): boolean => {
  if (shown === undefined) return true;
  return typeof shown === 'function' ? shown() : !shown.aborted;
};

/**
 * Tells the user how a request went and gives whether it succeeded (status 200..299). Nothing
 * is shown once the calling screen has gone; the result is still the request's own.
 */
export const reportResult = (response: ApiCallResponse, failText: string, okText: string, stillShown?: StillShown): boolean => {
  const ok = response.statusCode >= 200 && response.statusCode <= 299;
  if (!isShown(stillShown)) return ok;
  if (ok) toast(okText);
  else toast(response.message(failText));
  return ok;
};
