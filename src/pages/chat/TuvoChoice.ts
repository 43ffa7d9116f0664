import type { JsonMap } from '../../utils/json';
import { textAt, textOr } from './chatJson';

/** One reply button or list row of a tap-to-answer part. */
export class TuvoChoice {
  readonly id: string;
  readonly title: string;
  /** Never empty: an empty description is none. */
  readonly description: string | null;

  constructor(id: string, title: string, description: string | null = null) {
    this.id = id;
    this.title = title;
    this.description = description ? description : null;
  }

  static fromJson(json: JsonMap): TuvoChoice {
    const id = textOr(json, 'id', '');
    return new TuvoChoice(id, textAt(json, 'title') ?? textOr(json, 'id', ''), textAt(json, 'description'));
  }
}
