/**
 * Dates as the app writes them, in en-US, from the date's local fields. A small formatter of
 * our own so the screens that load first carry no date library (the pickers bring theirs).
 * Every letter in a pattern is a field: yyyy or y (year), MMM (Jan), MM (01), dd (05), d (5),
 * EEE (Mon), HH (09), mm (05); anything else is copied as is.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const fields = /yyyy|y|MMM|MM|dd|d|EEE|HH|mm/g;

const two = (n: number): string => String(n).padStart(2, '0');

export const dateText = (date: Date, pattern: string): string =>
  pattern.replace(fields, (field) => {
    switch (field) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'y':
        return String(date.getFullYear());
      case 'MMM':
        return months[date.getMonth()];
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'EEE':
        return weekdays[date.getDay()];
      case 'HH':
        return two(date.getHours());
      default:
        return two(date.getMinutes());
    }
  });
