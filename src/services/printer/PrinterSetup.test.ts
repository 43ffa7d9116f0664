/*
 * Checks how the printer choice travels between the preferences store and `PrinterSetup`, and what
 * the user gets to read of it. The storage cases fill or inspect the installed fake store, so
 * `load` and `save` run for real against it. The other cases build `PrinterSetup` and
 * `BluetoothPrinter` objects directly and look at their getters, without a store.
 */
import { describe, expect, it } from 'vitest';
import { installedFakes } from '../../platform/fakes';
import { BluetoothPrinter } from './BluetoothPrinter';
import { PrinterSetup } from './PrinterSetup';
import { ReceiptPrinter } from './ReceiptPrinter';

const stored = (values: Record<string, string>) => installedFakes().preferences.setValues(values);

describe('the stored printer choice', () => {
  // Kind and roll match by exact string, so `Bluetooth` falls back to `system` and `mm58 ` with
  // its blank to `mm80`. Address and name come back untouched: ` AA ` keeps its blanks, and an
  // empty name stays '' while a missing one is null.
  it.each<[string, Record<string, string>, PrinterSetup]>([
    ['nothing stored', {}, new PrinterSetup('system', null, null, 'mm80')],
    [
      'a Bluetooth printer',
      { 'tuvo.printer.kind': 'bluetooth', 'tuvo.printer.mac': '66:22:E2:4F:19:0A', 'tuvo.printer.name': 'Counter', 'tuvo.printer.roll': 'mm58' },
      new PrinterSetup('bluetooth', '66:22:E2:4F:19:0A', 'Counter', 'mm58'),
    ],
    ['a kind in capitals', { 'tuvo.printer.kind': 'Bluetooth', 'tuvo.printer.roll': 'MM58' }, new PrinterSetup('system', null, null, 'mm80')],
    ['a kind with a blank', { 'tuvo.printer.kind': 'bluetooth ', 'tuvo.printer.roll': 'mm58 ' }, new PrinterSetup('system', null, null, 'mm80')],
    ['an empty name', { 'tuvo.printer.kind': 'bluetooth', 'tuvo.printer.mac': ' AA ', 'tuvo.printer.name': '' }, new PrinterSetup('bluetooth', ' AA ', '', 'mm80')],
  ])('reads %s exactly', async (_name, values, setup) => {
    stored(values);
    expect(await ReceiptPrinter.load()).toEqual(setup);
  });

  it('writes kind and roll, then the printer, one after the other', async () => {
    const prefs = installedFakes().preferences;
    await ReceiptPrinter.save(new PrinterSetup('bluetooth', 'AA:BB', null, 'mm58'));
    expect(prefs.calls.map((c) => [c.fn, ...c.args])).toEqual([
      ['set', 'tuvo.printer.kind', 'bluetooth'],
      ['set', 'tuvo.printer.roll', 'mm58'],
      ['set', 'tuvo.printer.mac', 'AA:BB'],
      ['set', 'tuvo.printer.name', ''],
    ]);
    // With a null address the name `Counter` is dropped as well, since `save` decides on the
    // address alone. An address left behind would come back from the next `load`.
    prefs.clearCalls();
    await ReceiptPrinter.save(new PrinterSetup('system', null, 'Counter', 'mm80'));
    expect(prefs.calls.map((c) => [c.fn, ...c.args])).toEqual([
      ['set', 'tuvo.printer.kind', 'system'],
      ['set', 'tuvo.printer.roll', 'mm80'],
      ['remove', 'tuvo.printer.mac'],
      ['remove', 'tuvo.printer.name'],
    ]);
    expect(prefs.values).toEqual({ 'tuvo.printer.kind': 'system', 'tuvo.printer.roll': 'mm80' });
  });

  // A blank address counts as none, even when the kind is `bluetooth`. The name is tested trimmed
  // but shown as given: ` Till 2 ` leaves two blanks before the dot, its own and the label's.
  it.each<[PrinterSetup, boolean, string]>([
    [new PrinterSetup('system', null, null, 'mm80'), false, 'Phone\u2019s print service'],
    [new PrinterSetup('system', 'AA:BB', 'Counter', 'mm58'), false, 'Phone\u2019s print service'],
    [new PrinterSetup('bluetooth', null, 'Counter', 'mm58'), false, 'Phone\u2019s print service'],
    [new PrinterSetup('bluetooth', '  ', 'Counter', 'mm58'), false, 'Phone\u2019s print service'],
    [new PrinterSetup('bluetooth', 'AA:BB', 'Counter', 'mm58'), true, 'Counter \u00b7 58 mm'],
    [new PrinterSetup('bluetooth', '66:22:E2:4F:19:0A', null, 'mm80'), true, '66:22:E2:4F:19:0A \u00b7 80 mm'],
    [new PrinterSetup('bluetooth', '66:22:E2:4F:19:0A', '   ', 'mm80'), true, '66:22:E2:4F:19:0A \u00b7 80 mm'],
    [new PrinterSetup('bluetooth', 'AA:BB', ' Till 2 ', 'mm80'), true, ' Till 2  \u00b7 80 mm'],
  ])('%o is Bluetooth: %s, labelled %s', (setup, bluetooth, label) => {
    expect(setup.isBluetooth).toBe(bluetooth);
    expect(setup.label).toBe(label);
  });

  // Unlike `label`, `shown` returns the name trimmed.
  it.each([
    [new BluetoothPrinter(' Counter ', 'AA'), 'Counter'],
    [new BluetoothPrinter('  ', 'AA:BB'), 'AA:BB'],
  ])('shows a paired device as its trimmed name, else its address', (printer, shown) => {
    expect(printer.shown).toBe(shown);
  });
});
