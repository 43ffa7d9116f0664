/*
 * Shows the company record to the owner with a way to edit it, and just the business name to
 * everyone else. The details card observes SettingsState, so it moves from loading to error or
 * content as the state changes. Editing runs through the form dialog and then
 * `state.loadCompany()`, which means the card is refreshed from the state and never patched by
 * hand. The last tile is the same for both roles and starts a chat with a fixed sentence.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { InfoRow } from '../../components/form/InfoRow';
import type { IconType } from '../../components/form/formTypes';
import { text } from '../../utils/json';
import { useObservable } from '../../utils/useObservable';
import { useReadableGreen } from '../sales/readableGreen';
import { askTuvo } from '../chat/askTuvo';
import { BusinessForm } from './BusinessForm';
import type { SettingsState } from './SettingsState';
import { CardError, CardLoading, ChatHint, SettingsCard, SettingsLabel, SettingsTile } from './settingsViews';

/**
 * Each entry holds the key in the company record, the visible label and the icon. The array order
 * is the order on screen, and the key doubles as the React key, so it must stay unique.
 */
const detailRows: readonly (readonly [string, string, IconType])[] = [
  ['name', 'Name', StorefrontRounded],
  ['phone', 'Phone', PhoneRounded],
  ['email', 'Email', EmailRounded],
  ['address', 'Address', PlaceRounded],
  ['tin', 'TIN', BadgeRounded],
  ['momoCode', 'MoMo code', PhoneAndroidRounded],
];

/**
 * Opens the form on the company held at the moment of the tap, then reloads and confirms, in that
 * order.
 */
const editBusiness = async (state: SettingsState) => {
  const company = state.snapshot.company;
  // Without a loaded record there is nothing to fill the form with, so the tap does nothing.
  if (!company) return;
  // The EBM flag is read when the form opens and stays fixed for that dialog; it decides whether
  // the TIN can be typed.
  const saved = await BusinessForm.open(company, TuvoAppState.instance.useEbmIntegration);
  // A cancelled form changed nothing, so no reload is needed. A closed settings page has no card
  // to refresh and no place for the message.
  if (!saved || !state.isOpen) return;
  // Awaited first, so the confirmation appears after the reload has run and not beside details
  // that are still being fetched.
  await state.loadCompany();
  state.snack('Business details saved.');
};

function DetailsCard({ state }: { state: SettingsState }) {
  const { company, companyError } = useObservable(state);
  const green = useReadableGreen();
  let content;
  // The record is tested before the error: if both are set, the details stay visible and the error
  // does not replace them.
  if (company) {
    content = (
      <Box sx={{ px: 2, py: 1 }}>
        {detailRows.map(([key, label, icon]) => (
          <InfoRow key={key} label={label} value={text(company[key])} icon={icon} />
        ))}
        <Button variant="text" startIcon={<EditRounded />} onClick={() => void editBusiness(state)} sx={{ mt: 1, color: green, bgcolor: 'action.hover' }}>
          Edit details
        </Button>
      </Box>
    );
  } else if (companyError) {
    // The retry calls the same loader as the refresh after an edit, and its outcome comes back
    // through the observed state.
    content = <CardError text={companyError} onRetry={() => void state.loadCompany()} />;
  } else {
    // Neither a record nor an error means that no load has ended yet.
    content = <CardLoading label="Loading the business details" />;
  }
  return <SettingsCard>{content}</SettingsCard>;
}

/** The business's own details (the owner edits them) and a talk about what it does. */
export function BusinessSection({ state }: { state: SettingsState }) {
  // The non-owner tile gets no `onTap`; its subtitle says why there is nothing to edit.
  return (
    <>
      {state.owner ? (
        <>
          <SettingsLabel text="Details" />
          <DetailsCard state={state} />
        </>
      ) : (
        <Box sx={{ mt: 1 }}>
          <SettingsCard>
            <SettingsTile icon={StorefrontRounded} title={TuvoAppState.instance.businessName} subtitle="Only the owner can change the business details" />
          </SettingsCard>
        </Box>
      )}
      <SettingsLabel text="What the business does" />
      <SettingsCard>
        <SettingsTile
          icon={AutoAwesomeRounded}
          title="Tell Tuvo what your business does"
          subtitle="Tuvo adapts to it: stock, services, tables… A short talk in the chat."
          trailing={<ChatHint />}
          onTap={() => void askTuvo('change what my business does')}
        />
      </SettingsCard>
    </>
  );
}
