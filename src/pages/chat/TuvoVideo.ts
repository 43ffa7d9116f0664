import type { JsonMap } from '../../utils/json';
import { textAt } from './chatJson';

/** A video of a reply: a server path or a whole address. */
export class TuvoVideo {
  constructor(
    readonly url: string | null,
    readonly caption: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TuvoVideo {
    return new TuvoVideo(textAt(json, 'url'), textAt(json, 'caption'));
  }
}
