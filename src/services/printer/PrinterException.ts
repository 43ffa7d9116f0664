/** A printing failure whose message is a finished sentence, shown to the user as it is. */
export class PrinterException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrinterException';
  }
}
