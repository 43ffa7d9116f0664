/*
 * Lets the user pick the print service or a paired Bluetooth printer, with its paper width, and
 * try it before saving. On opening it copies the saved setup into local state; every control then
 * changes that state, and both the test page and Save build a fresh PrinterSetup from it. A
 * successful save passes the setup to close, which is how the opener gets its result. Searches,
 * tests and saves can outlast the dialog, so each checks isOpen after its await before touching
 * state. One error line serves all three, and a new attempt clears the old message.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import BluetoothSearchingRounded from '@mui/icons-material/BluetoothSearchingRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { ChipChoice } from '../../../components/form/ChipChoice';
import { FieldLabel } from '../../../components/form/FieldLabel';
import { TileChoice } from '../../../components/form/TileChoice';
import { TuvoFormDialog } from '../../../components/form/TuvoFormDialog';
import { toast } from '../../../components/dialogs/toast';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import type { NavClose } from '../../../components/navigation/NavStack';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { accentText } from '../../../theme/accentText';
import type { BluetoothPrinter } from '../../../services/printer/BluetoothPrinter';
import { PrinterSetup, type PaperRoll, type PrinterKind } from '../../../services/printer/PrinterSetup';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { PrinterCard } from './PrinterCard';

const ACCENT = '#12B76A';

/**
 * Sentences the form supplies itself; search and test failures show the message of the thrown
 * error instead.
 */
export const PRINTER_FORM_TEXTS = {
  noPrinterChosen: 'Choose your printer in the list, or use the phone\u2019s print service.',
  saveFailed: 'Could not save the printer choice. Try again.',
} as const;

/**
 * The tests find the tiles by these exact labels, curly apostrophe included.
 */
const KINDS = [
  { value: 'system' as PrinterKind, label: 'Phone\u2019s print service', icon: PrintOutlined },
  { value: 'bluetooth' as PrinterKind, label: 'Bluetooth receipt printer', icon: BluetoothRounded },
];

const ROLLS = [
  { value: 'mm58' as PaperRoll, label: '58 mm' },
  { value: 'mm80' as PaperRoll, label: '80 mm' },
];

/**
 * Shown to the user as it stands, so what the printer service throws has to read as a sentence.
 * Anything thrown that is not an Error is turned into text.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Where invoices print from this phone; nothing is stored before "Save". */
export default function PrinterSettingsForm({ close }: { close: NavClose<PrinterSetup> }) {
  const palette = useTuvoPalette();
  const isOpen = useIsMounted();
  // While false, a spinner stands in for the controls, so the defaults below do not flash up
  // before the saved choice.
  const [loaded, setLoaded] = useState(false);
  const [kind, setKind] = useState<PrinterKind>('system');
  const [roll, setRoll] = useState<PaperRoll>('mm80');
  const [mac, setMac] = useState<string | null>(null);
  const [name, setName] = useState<string | null>(null);
  // Null means no search has answered yet; an empty list means one answered and found nothing. The
  // hint about pairing and the automatic search in chooseKind both depend on the difference.
  const [found, setFound] = useState<readonly BluetoothPrinter[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [finding, setFinding] = useState(false);
  const [testing, setTesting] = useState(false);
  const [saving, setSaving] = useState(false);

  // The phone's print service needs no printer address.
  const setup = (): PrinterSetup => new PrinterSetup(kind, kind === 'bluetooth' ? mac : null, name, roll);

  // Fills the list from the phone's paired printers. It runs when a saved Bluetooth setup loads,
  // when Bluetooth is chosen before any answer, and on Refresh.
  const find = async () => {
    setFinding(true);
    setError(null);
    try {
      const printers = await ReceiptPrinter.pairedPrinters();
      // Returning here still runs the finally block, which is why that block checks isOpen again.
      if (!isOpen()) return;
      setFound(printers);
    } catch (e) {
      // The list is left alone: after a failed first search it stays null, so choosing Bluetooth
      // tries again, and after a failed Refresh the earlier printers stay on screen.
      if (isOpen()) setError(messageOf(e));
    } finally {
      if (isOpen()) setFinding(false);
    }
  };

  useEffect(() => {
    // Belongs to this one run of the effect. If React cleans the effect up and runs it again, as
    // Strict Mode does in development, the first load's answer is dropped and cannot overwrite the
    // second's.
    let live = true;
    void (async () => {
      // An unreadable store opens the form as if nothing had been chosen yet.
      const saved = await ReceiptPrinter.load().catch(() => new PrinterSetup('system', null, null, 'mm80'));
      if (!live) return;
      setKind(saved.kind);
      setRoll(saved.roll);
      setMac(saved.mac);
      setName(saved.name);
      setLoaded(true);
      // The tiles were not tapped, so chooseKind does not run; without this call a saved Bluetooth
      // printer would open with no list.
      if (saved.kind === 'bluetooth') void find();
    })();
    return () => {
      live = false;
    };
    // Runs once per opening: each opening starts from the saved setup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen address, name and width are kept when the kind changes, so switching to the print
  // service and back shows the same printer still marked. The address is dropped only when setup
  // builds the result.
  const chooseKind = (next: PrinterKind) => {
    setKind(next);
    setError(null);
    // Only until one search has answered: after that, "Refresh" searches again.
    if (next === 'bluetooth' && found === null) void find();
  };

  const test = async () => {
    const printer = name;
    setTesting(true);
    setError(null);
    try {
      // The choice being edited, not the saved one.
      await ReceiptPrinter.printTest(setup());
      // A missing or blank name becomes "the printer", so the sentence still reads. A name of
      // "Counter" gives "Test page sent to Counter."
      if (isOpen()) toast(`Test page sent to ${printer && printer.trim() !== '' ? printer : 'the printer'}.`);
    } catch (e) {
      if (isOpen()) setError(messageOf(e));
    } finally {
      // Runs after success and failure alike, so the button can be tapped again for another try.
      if (isOpen()) setTesting(false);
    }
  };

  const save = async () => {
    // Null and an empty address both count as no printer, the same rule that disables the test
    // button. Stopping before setSaving leaves the form ready for a choice.
    if (kind === 'bluetooth' && (mac ?? '') === '') {
      setError(PRINTER_FORM_TEXTS.noPrinterChosen);
      return;
    }
    // Built once, so the setup handed to close is the very one that was stored.
    const chosen = setup();
    setSaving(true);
    try {
      await ReceiptPrinter.save(chosen);
    } catch {
      if (isOpen()) {
        // Needed only on failure, to make the form usable again; after a success it closes while
        // still busy.
        setSaving(false);
        setError(PRINTER_FORM_TEXTS.saveFailed);
      }
      return;
    }
    if (isOpen()) close(chosen);
  };

  const muted = { fontSize: 13, color: palette.muted, lineHeight: 1.45 };
  const accentInk = accentText(ACCENT, palette);

  return (
    <TuvoFormDialog
      title="Printer"
      subtitle="Where invoices print from this phone"
      icon={PrintRounded}
      accent={ACCENT}
      maxWidth={560}
      submitLabel="Save"
      busy={saving}
      onSubmit={() => void save()}
    >
      {!loaded ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 5 }}>
          <CircularProgress aria-label="Loading the printer choice" sx={{ color: ACCENT }} />
        </Box>
      ) : (
        <>
          <TileChoice options={KINDS} selected={kind} onSelected={chooseKind} columns={2} accent={ACCENT} />
          {kind === 'system' ? (
            <Typography sx={muted}>Print opens the phone’s print screen: choose a Wi-Fi printer there, or Save as PDF.</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <FieldLabel
                text="Your printer"
                trailing={
                  finding ? (
                    <CircularProgress size={18} thickness={5} aria-label="Searching for printers" sx={{ color: ACCENT, mr: 1 }} />
                  ) : (
                    <Button size="small" startIcon={<RefreshRounded />} onClick={() => void find()} sx={{ color: accentInk, minHeight: 32 }}>
                      Refresh
                    </Button>
                  )
                }
              />
              {found !== null && found.length === 0 && (
                <Typography sx={muted}>No paired printer yet. Turn the printer on, pair it in Bluetooth settings, then tap Refresh.</Typography>
              )}
              {found?.map((p, i) => (
                <PrinterCard
                  key={`${p.mac}-${i}`}
                  printer={p}
                  chosen={mac !== null && p.mac === mac}
                  accent={ACCENT}
                  onTap={() => {
                    setMac(p.mac);
                    // Takes the shown name, not the raw one, so a printer without a name is saved
                    // and announced by its address.
                    setName(p.shown);
                    setError(null);
                  }}
                />
              ))}
              <Box>
                <Button
                  startIcon={<BluetoothSearchingRounded />}
                  onClick={() => void ReceiptPrinter.openBluetoothSettings()}
                  sx={{ color: accentInk, minHeight: 40, px: 1 }}
                >
                  Pair a printer in Bluetooth settings
                </Button>
              </Box>
              <FieldLabel text="Paper width" />
              <ChipChoice options={ROLLS} selected={roll} onSelected={setRoll} accent={ACCENT} />
              <Box sx={{ pt: 1 }}>
                <Button
                  variant="outlined"
                  disabled={(mac ?? '') === '' || testing}
                  aria-busy={testing}
                  startIcon={testing ? <CircularProgress size={16} thickness={5} aria-label="Sending the test page" /> : <ReceiptLongRounded />}
                  onClick={() => void test()}
                  sx={{ color: accentInk, borderColor: ACCENT, minHeight: 44, borderRadius: '12px' }}
                >
                  Print a test page
                </Button>
              </Box>
            </Box>
          )}
          {error && (
            <Typography role="alert" sx={{ fontSize: 13, color: errorRed, fontWeight: 500 }}>
              {error}
            </Typography>
          )}
        </>
      )}
    </TuvoFormDialog>
  );
}
