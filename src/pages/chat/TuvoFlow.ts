import { copyMap, isMap, type JsonMap } from '../../utils/json';
import { textAt, textOr } from './chatJson';

/** The launch of a server-driven form: which form, where it starts, and its opening data. */
export class TuvoFlow {
  readonly formKey: string | null;
  readonly screen: string;
  readonly cta: string;
  /** Sent back as `flow_token` with the answers. */
  readonly token: string | null;
  readonly data: JsonMap;

  constructor(init: { formKey?: string | null; screen?: string; cta?: string; token?: string | null; data?: JsonMap }) {
    this.formKey = init.formKey ?? null;
    this.screen = init.screen ?? '';
    this.cta = init.cta ?? 'Open form';
    this.token = init.token ?? null;
    this.data = init.data ?? {};
  }

  static fromJson(json: JsonMap): TuvoFlow {
    const data = json.data;
    return new TuvoFlow({
      formKey: textAt(json, 'formKey'),
      screen: textOr(json, 'screen', ''),
      cta: textOr(json, 'cta', 'Open form'),
      token: textAt(json, 'token'),
      data: isMap(data) ? copyMap(data) : {},
    });
  }
}
