import { Fmt } from '../../utils/Fmt';
import { text } from '../../utils/json';

/** A team member the user may give a new reminder to. */
export interface Person {
  readonly id: string;
  readonly name: string;
}

/** The team of a `/company-users` answer, in its order, without the signed-in user; a nameless member by e-mail. */
export const teamPeople = (data: unknown, selfId: string): Person[] =>
  Fmt.listIn(data, ['users', 'companyUsers'])
    .map((u) => ({
      id: text(u.id),
      name: `${text(u.firstName)} ${text(u.lastName)}`.trim() || text(u.email),
    }))
    .filter((p) => p.id !== selfId);

/** The word under a person's circle: the name up to its first blank. */
export const firstWord = (name: string): string => name.split(' ')[0] ?? '';

/** The letter in a person's circle; "?" without a name. */
export const initialOf = (name: string): string => name.charAt(0).toUpperCase() || '?';
