import { Fmt } from './Fmt';

/**
 * An amount for running text ("Claudine owes 15,000 RWF on invoice #12."): `Fmt.money` with its
 * figure and currency joined by a no-break space, so a line never ends between the two.
 */
export const moneyInText = (...args: Parameters<typeof Fmt.money>): string => Fmt.money(...args).replaceAll(' ', '\u00a0');
