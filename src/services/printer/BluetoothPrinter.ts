/** One paired device as the Bluetooth link reports it. */
export class BluetoothPrinter {
  constructor(
    readonly name: string,
    readonly mac: string,
  ) {}

  /** A device without a name is known by its address. */
  get shown(): string {
    const name = this.name.trim();
    return name !== '' ? name : this.mac;
  }
}
