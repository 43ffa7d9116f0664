import { ObservableValue } from '../../../utils/observable';

/** The floating sales panel over the chat: app-wide, in memory for the whole run, kept over sign-outs. */
export class Insights {
  /** The panel is shown. */
  static readonly open = new ObservableValue(false);
  /** The period word of the panel's report. */
  static readonly period = new ObservableValue('this week');

  private constructor() {}

  /** Opens a closed panel and closes an open one; gives the new state. */
  static toggle(): boolean {
    Insights.open.value = !Insights.open.value;
    return Insights.open.value;
  }

  /** Opens the panel, on `period` when one is given, else on the period it had. */
  static show(period?: string | null): void {
    if (period) Insights.period.value = period;
    Insights.open.value = true;
  }
}
