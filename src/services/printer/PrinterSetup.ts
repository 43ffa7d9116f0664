/** How this phone prints: the phone's own print service, or a Bluetooth receipt printer. */
export type PrinterKind = 'system' | 'bluetooth';

/** The receipt printer's paper: 58 mm (384 dots a line) or 80 mm (576 dots a line). */
export type PaperRoll = 'mm58' | 'mm80';

export const dotsOf = (roll: PaperRoll): number => (roll === 'mm58' ? 384 : 576);

export const paperLabel = (roll: PaperRoll): string => (roll === 'mm58' ? '58 mm' : '80 mm');

/** The printer choice kept on this phone. */
export class PrinterSetup {
  constructor(
    readonly kind: PrinterKind,
    readonly mac: string | null,
    readonly name: string | null,
    readonly roll: PaperRoll,
  ) {}

  /** Only a Bluetooth kind with an address prints on the receipt printer; all else uses the print service. */
  get isBluetooth(): boolean {
    return this.kind === 'bluetooth' && (this.mac ?? '').trim() !== '';
  }

  get label(): string {
    if (!this.isBluetooth) return 'Phone\u2019s print service';
    const shown = (this.name ?? '').trim() !== '' ? (this.name ?? '') : (this.mac ?? '');
    return `${shown} \u00b7 ${paperLabel(this.roll)}`;
  }
}
