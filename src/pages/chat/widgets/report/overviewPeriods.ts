/** The sales panel's period menu, in order: (value, label). */
export const overviewPeriods: readonly (readonly [string, string])[] = [
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['this week', 'This week'],
  ['last week', 'Last week'],
  ['this month', 'This month'],
  ['last month', 'Last month'],
  ['this year', 'This year'],
];
