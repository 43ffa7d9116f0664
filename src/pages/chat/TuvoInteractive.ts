/*
 * Gathers what the user can tap under a reply into one object. `fromJson` hands each nested part
 * to its own class, and the constructor fills whatever is absent with an empty list or null. The
 * kinds are not exclusive: nothing here stops one reply from carrying buttons, rows, a form and a
 * link together.
 */
import { isMap, type JsonMap } from '../../utils/json';
import { partAt, partsAt, textAt } from './chatJson';
import { TuvoChoice } from './TuvoChoice';
import { TuvoFlow } from './TuvoFlow';

/** The tap-to-answer part of a reply: buttons, a list, a form to open or a link. */
export class TuvoInteractive {
  readonly buttons: readonly TuvoChoice[];
  /** Label of the list button. */
  readonly button: string | null;
  readonly rows: readonly TuvoChoice[];
  readonly sectionTitle: string | null;
  readonly flow: TuvoFlow | null;
  /**
   * Label and address are read independently, so one can be set while the other is null.
   */
  readonly ctaText: string | null;
  readonly ctaUrl: string | null;

  constructor(init: {
    buttons?: readonly TuvoChoice[];
    button?: string | null;
    rows?: readonly TuvoChoice[];
    sectionTitle?: string | null;
    flow?: TuvoFlow | null;
    ctaText?: string | null;
    ctaUrl?: string | null;
  }) {
    this.buttons = init.buttons ?? [];
    this.button = init.button ?? null;
    this.rows = init.rows ?? [];
    this.sectionTitle = init.sectionTitle ?? null;
    this.flow = init.flow ?? null;
    this.ctaText = init.ctaText ?? null;
    this.ctaUrl = init.ctaUrl ?? null;
  }

  static fromJson(json: JsonMap): TuvoInteractive {
    // Anything but a map counts as no link, which leaves both link fields null.
    const cta = isMap(json.cta) ? json.cta : null;
    return new TuvoInteractive({
      buttons: partsAt(json, 'buttons', (m) => TuvoChoice.fromJson(m)),
      button: textAt(json, 'button'),
      rows: partsAt(json, 'rows', (m) => TuvoChoice.fromJson(m)),
      sectionTitle: textAt(json, 'sectionTitle'),
      flow: partAt(json, 'flow', (m) => TuvoFlow.fromJson(m)),
      ctaText: cta ? textAt(cta, 'text') : null,
      ctaUrl: cta ? textAt(cta, 'url') : null,
    });
  }
}
