/*
 * Property tests of how the printer choice survives storage, run against the platform's
 * preferences. One reader writes arbitrary values straight to the keys and checks that loading
 * still gives a usable choice; the other saves a generated `PrinterSetup` and expects the same
 * fields after loading.
 */
import fc from 'fast-check';
import { platform } from '../../platform';
import { asyncReader, check, expectSame, expectText, readerProperties } from '../../testSupport/readerProperties';
import { hostileText } from '../../testSupport/untrustedJson';
import { PrinterSetup } from './PrinterSetup';
import { ReceiptPrinter } from './ReceiptPrinter';

/**
 * The order matters: stored values are matched to keys by position, and the first reader's check
 * takes the kind from place 0 and the roll from place 3.
 */
const keys = ['tuvo.printer.kind', 'tuvo.printer.mac', 'tuvo.printer.name', 'tuvo.printer.roll'] as const;
/**
 * `fc.option` adds null, which stands for a key that is not stored.
 */
const storedValue = fc.option(fc.oneof(fc.constantFrom('bluetooth', 'system', 'mm58', 'mm80', '00:11:22:33:44:55'), hostileText));

const setup: fc.Arbitrary<PrinterSetup> = fc
  .record({
    kind: fc.constantFrom('system' as const, 'bluetooth' as const),
    mac: fc.option(fc.oneof(fc.constant('00:11:22:33:44:55'), hostileText)),
    name: fc.option(hostileText),
    roll: fc.constantFrom('mm58' as const, 'mm80' as const),
  })
  .map((s) => new PrinterSetup(s.kind, s.mac, s.name, s.roll));

/** What the printer settings and the print path read of a choice. */
const seen = (s: PrinterSetup) => ({ kind: s.kind, mac: s.mac, roll: s.roll, isBluetooth: s.isBluetooth, label: s.label });

readerProperties('printer choice', [
  asyncReader({
    name: 'the stored printer choice',
    input: fc.tuple(storedValue, storedValue, storedValue, storedValue),
    read: async (values) => {
      for (const [i, key] of keys.entries()) {
        const v = values[i];
        // Preferences outlive a single run, so a null has to remove the key, or the value of an
        // earlier run would be loaded.
        if (v === null) await platform.preferences.remove(key);
        else await platform.preferences.set(key, v);
      }
      return ReceiptPrinter.load();
    },
    // Unknown values fall back instead of failing: a stored roll of "system" loads as "mm80".
    holds: (s, [kind, , , roll]) => {
      expectSame(s.kind, kind === 'bluetooth' ? 'bluetooth' : 'system', 'only "bluetooth" is a Bluetooth choice');
      expectSame(s.roll, roll === 'mm58' ? 'mm58' : 'mm80', 'the roll defaults to 80 mm');
      expectText(s.label);
      check(s.label.trim() !== '', 'a label that is never blank', s.label);
    },
  }),
  asyncReader({
    name: 'a printer choice saved and loaded: what it writes reads back equal',
    input: setup,
    read: async (s) => {
      await ReceiptPrinter.save(s);
      return { wrote: seen(s), read: seen(await ReceiptPrinter.load()) };
    },
    holds: ({ wrote, read }) => {
      for (const key of Object.keys(wrote) as (keyof typeof wrote)[]) expectSame(read[key], wrote[key], `the loaded ${key}`);
    },
  }),
]);
