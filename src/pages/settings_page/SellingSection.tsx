/*
 * Lays out the selling settings and sends each change to the shared SettingsState as soon as it is
 * made. The controls draw their values from setup, the lists of choices come from state, and the
 * busy set decides which block shows as saving. Most controls call state.save directly; the tax
 * type and the currency first pass through a function that drops choices needing no save, and the
 * currency also asks for confirmation. EBM changes how the invoice PDF switch and the currency
 * list behave.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { ChipChoice } from '../../components/form/ChipChoice';
import { OptionSwitch } from '../../components/form/OptionSwitch';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../utils/json';
import { useObservable } from '../../utils/useObservable';
import { useReadableGreen } from '../sales/readableGreen';
import { RadioCard } from './RadioCard';
import type { SettingsState } from './SettingsState';
import { CURRENCY_QUESTION_TEXT, EBM_PDF_TEXT, currencyQuestion, isOn, shownCurrency, shownTax, taxNeedsSave } from './sellingRules';
import { SettingsBusy, SettingsCard, SettingsLabel } from './settingsViews';

/**
 * Any id other than "confirm" and "instant" gets the sparkle icon, so a mode added to the list
 * still has one.
 */
const saleModeIcon = (id: string): IconType => (id === 'confirm' ? ChecklistRounded : id === 'instant' ? BoltRounded : AutoAwesomeRounded);

/**
 * Keyed by payment id; an id that is not listed here falls back to PaymentsRounded where the chips
 * are built.
 */
const paymentIcons: Record<string, IconType> = { MOMO: PhoneAndroidRounded, CHECK: ReceiptRounded, CREDIT: ScheduleRounded };

/** How sales run: sale mode, default payment, tax of new items, three switches and the currency. */
export function SellingSection({ state, setup }: { state: SettingsState; setup: JsonMap }) {
  // Subscribes to the state, so the section redraws when the busy set changes. canChange is used
  // here to lock the currency list.
  const { busy, canChange } = useObservable(state);
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // With EBM on, tapping the invoice PDF switch shows a message instead of saving, and the
  // currency list is disabled.
  const ebm = isOn(setup, 'ebm');
  const taxTypes = state.list('taxTypes');
  // Plain currency codes, used both as the menu entries and to work out which value the list
  // shows.
  const codes = state.list('currencies').map((c) => text(c.id));
  // The key must be the same string that is passed first to state.save for that setting, for
  // example "sale_mode" or "quick_sell". With a mismatch the block would not show its own save.
  const isBusy = (key: string) => busy.has(key);

  // Saves the tax type for new items, unless taxNeedsSave finds that the choice changes nothing.
  const pickTax = async (value: string) => {
    if (!taxNeedsSave(setup, value)) return;
    // The second argument uses snake_case names and the third the camelCase names that setup is
    // read by, so a new setting needs both. The save is awaited because a session reload started
    // earlier could still read the former tax type.
    await state.save('default_tax', { default_tax: value }, { defaultTax: value });
    // New items take the tax type from the session's company, read again whatever the outcome.
    void TuvoAuth.instance.refreshMe();
  };

  // Changes the currency after a confirmation. The list shows its value from setup, so answering
  // no leaves the former currency on display with nothing to undo.
  const pickCurrency = async (code: string) => {
    // An empty code or the current one ends here without a question: with "RWF" stored, picking
    // "RWF" again does nothing.
    if (code === '' || code === text(setup.currency)) return;
    const yes = await confirmAction(CURRENCY_QUESTION_TEXT, currencyQuestion(code), { action: 'Change', danger: false });
    // The settings may have been closed while the question was open, so isOpen is read after the
    // answer and not before it.
    if (yes && state.isOpen) await state.save('currency', { currency: code }, { currency: code });
  };

  // Each setting sits in its own SettingsBusy, so saving one leaves the others usable. The tax
  // block needs both VAT switched on and at least one tax type to choose from. For the payment, an
  // undefined or null default selects no chip, and a null coming back from the chips is not saved.
  // The invoice PDF switch sends "auto" or "ask", the warranty switch "ask" or "off", while setup
  // keeps plain booleans for both.
  return (
    <Box>
      <SettingsLabel text="After a sale" />
      <SettingsBusy busy={isBusy('sale_mode')}>
        {state.list('saleModes').map((mode) => {
          // The id serves as React key, as the value saved and for the comparison with setup. The
          // extra undefined check on the card keeps all modes unselected while setup has no sale
          // mode, whatever text() returns for a missing value.
          const id = text(mode.id);
          return (
            <RadioCard
              key={id}
              selected={text(setup.saleMode) === id && setup.saleMode !== undefined}
              title={text(mode.title)}
              description={text(mode.description)}
              icon={saleModeIcon(id)}
              onTap={() => void state.save('sale_mode', { sale_mode: id }, { saleMode: id })}
            />
          );
        })}
      </SettingsBusy>

      <SettingsLabel text="When a sale names no payment" />
      <SettingsBusy busy={isBusy('payment')}>
        <ChipChoice<string | null>
          options={state.list('payments').map((p) => ({ value: text(p.id), label: text(p.title), icon: paymentIcons[text(p.id)] ?? PaymentsRounded }))}
          selected={setup.defaultPayment === undefined || setup.defaultPayment === null ? null : text(setup.defaultPayment)}
          onSelected={(value) => value !== null && void state.save('payment', { payment: value }, { defaultPayment: value })}
        />
      </SettingsBusy>

      {isOn(setup, 'vat') && taxTypes.length > 0 && (
        <>
          <SettingsLabel text="Tax type of new items" />
          <SettingsBusy busy={isBusy('default_tax')}>
            <ChipChoice<string>
              options={taxTypes.map((t) => ({ value: text(t.id), label: text(t.title) }))}
              selected={shownTax(setup)}
              onSelected={(value) => void pickTax(value)}
            />
          </SettingsBusy>
          <Typography sx={{ fontSize: 12.5, color: palette.muted, mt: 1, px: 0.5 }}>
            Items added without a tax type get this one (on WhatsApp, in the app and from photos). You can still change it on each item.
          </Typography>
        </>
      )}

      <SettingsLabel text="Options" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SettingsBusy busy={isBusy('quick_sell')}>
          <OptionSwitch
            value={isOn(setup, 'quickSell')}
            title="Quick sell"
            subtitle="No customer or payment questions on a sale; add them only when you say"
            icon={BoltRounded}
            onChanged={(on) => void state.save('quick_sell', { quick_sell: on ? 'on' : 'off' }, { quickSell: on })}
          />
        </SettingsBusy>
        <SettingsBusy busy={isBusy('invoice_pdf')}>
          <OptionSwitch
            value={isOn(setup, 'invoicePdf')}
            title="Invoice PDF after each sale"
            subtitle={ebm ? 'Always on with EBM' : 'Off: sent only when you ask for it'}
            icon={PictureAsPdfRounded}
            onChanged={(on) =>
              ebm ? state.snack(EBM_PDF_TEXT) : void state.save('invoice_pdf', { invoice_pdf: on ? 'auto' : 'ask' }, { invoicePdf: on })
            }
          />
        </SettingsBusy>
        <SettingsBusy busy={isBusy('warranty')}>
          <OptionSwitch
            value={isOn(setup, 'askWarranty')}
            title="Ask for the warranty"
            subtitle="Before each invoice (otherwise only when a sale mentions one)"
            icon={ShieldRounded}
            onChanged={(on) => void state.save('warranty', { warranty: on ? 'ask' : 'off' }, { askWarranty: on })}
          />
        </SettingsBusy>
      </Box>

      <SettingsLabel text="Currency" />
      <SettingsBusy busy={isBusy('currency')}>
        <SettingsCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
            <CurrencyExchangeRounded sx={{ fontSize: 22, color: brandGreen, flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>Prices and invoices in</Typography>
              <Typography sx={{ fontSize: 12.5, color: palette.muted }}>
                {ebm ? 'EBM invoices are in RWF' : 'Prices keep their numbers when it changes'}
              </Typography>
            </Box>
            <Select
              variant="standard"
              disableUnderline
              value={shownCurrency(setup, codes)}
              disabled={ebm || !canChange}
              onChange={(e) => void pickCurrency(String(e.target.value))}
              inputProps={{ 'aria-label': 'Currency' }}
              MenuProps={{ slotProps: { paper: { sx: { borderRadius: '14px' } } } }}
              sx={{ fontWeight: 700, color: green, minWidth: 72 }}
            >
              {codes.map((code) => (
                <MenuItem key={code} value={code}>
                  {code}
                </MenuItem>
              ))}
            </Select>
          </Box>
        </SettingsCard>
      </SettingsBusy>
    </Box>
  );
}
