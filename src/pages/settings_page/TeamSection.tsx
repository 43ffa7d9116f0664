/*
 * Draws the plan, its usage bars and the staff from the settings state. It starts no load when it
 * appears: picking the section does that, and the cards here only follow the snapshot. Both retry
 * buttons call the same loadTeam, which asks just for the parts still missing, so retrying one
 * card does not reload the other's finished data.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { AppConfig } from '../../config/AppConfig';
import { platform } from '../../platform';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../utils/json';
import { useObservable } from '../../utils/useObservable';
import { useReadableGreen } from '../sales/readableGreen';
import { askTuvo } from '../chat/askTuvo';
import type { SettingsState } from './SettingsState';
import { planEndLabel, roleLabel, staffInitials, staffName, staffSubtitle, usageLines } from './settingsRecords';
import { CardDivider, CardError, CardLoading, ChatHint, SettingsCard, SettingsLabel, SettingsPill, SettingsTile } from './settingsViews';
import { UsageBar } from './UsageBar';

/**
 * Expects a usage record with a subscription; PlanCard decides that beforehand.
 */
function PlanHeader({ usage }: { usage: JsonMap }) {
  const palette = useTuvoPalette();
  // An empty label hides the end date instead of leaving a blank text.
  const until = planEndLabel(usage.subscriptionEnd);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1.5, pb: 0.5 }}>
        <WorkspacePremiumRounded sx={{ color: brandGreen }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: palette.ink }}>{text(usage.planName)}</Typography>
        {until && <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{until}</Typography>}
      </Box>
      {usageLines(usage).map(({ label, entry }) => (
        <UsageBar key={label} label={label} entry={entry} />
      ))}
    </>
  );
}

/**
 * The credits tile below the plan is drawn in each state, so it can be used even when the usage
 * failed to load.
 */
function PlanCard({ state }: { state: SettingsState }) {
  const { usage, usageError } = useObservable(state);
  let plan;
  // Usage is looked at first, then the error. With neither there, the load is taken to be under
  // way.
  if (usage) {
    // Only a real true counts as a subscription; a missing or odd value shows the tile for no
    // plan.
    plan = usage.hasSubscription === true ? <PlanHeader usage={usage} /> : <SettingsTile icon={WorkspacePremiumRounded} title="No plan yet" subtitle="Ask Tuvo about the plans" />;
  } else if (usageError) {
    plan = <CardError text={usageError} onRetry={() => void state.loadTeam()} />;
  } else {
    plan = <CardLoading label="Loading your plan" />;
  }
  return (
    <SettingsCard>
      {plan}
      <CardDivider />
      <SettingsTile icon={BoltRounded} title="Tuvo credits this month" subtitle="What is left, and how to get more" trailing={<ChatHint />} onTap={() => void askTuvo('my plan')} />
    </SettingsCard>
  );
}

function StaffRow({ record }: { record: JsonMap }) {
  const green = useReadableGreen();
  // Worked out once, because the initials in the avatar must come from the same name as the title.
  const name = staffName(record);
  // The role is upper-cased before the lookup, so 'manager' and 'MANAGER' get the same label. An
  // empty subtitle becomes null.
  return (
    <SettingsTile
      leading={
        <Avatar sx={{ width: 36, height: 36, bgcolor: withOpacity(brandGreen, 0.16), color: green, fontWeight: 700, fontSize: 14 }}>{staffInitials(name)}</Avatar>
      }
      title={name}
      subtitle={staffSubtitle(record) || null}
      trailing={<SettingsPill text={roleLabel(text(record.role).toUpperCase())} />}
    />
  );
}

function TeamCard({ state }: { state: SettingsState }) {
  const palette = useTuvoPalette();
  const { team, teamError } = useObservable(state);
  let rows;
  // The error goes first because a failed load also leaves the team at null, which would otherwise
  // look like loading without end. In the rows, the index in the key keeps them apart when ids are
  // missing or repeated.
  if (teamError) rows = <CardError text={teamError} onRetry={() => void state.loadTeam()} />;
  else if (team === null) rows = <CardLoading label="Loading your team" />;
  else if (team.length === 0) rows = <SettingsTile icon={GroupRounded} title="Only you for now" />;
  else rows = team.map((record, i) => <StaffRow key={`${text(record.id)}-${i}`} record={record} />);
  return (
    <SettingsCard>
      {rows}
      <CardDivider />
      <SettingsTile
        icon={PersonAddRounded}
        title="Add or change staff"
        subtitle="Accounts, roles and PINs are set on Lomiva on the web"
        trailing={<OpenInNewRounded sx={{ color: palette.muted }} />}
        onTap={() => void platform.links.open(AppConfig.webAppUrl)}
      />
    </SettingsCard>
  );
}

/** The plan with its limits, the assistant's credits and, for the owner, the staff. */
export function TeamSection({ state }: { state: SettingsState }) {
  // The owner check matches the one in loadTeam. For others the staff are not requested, so
  // TeamCard would stay on its loading row.
  return (
    <>
      <SettingsLabel text="Plan" />
      <PlanCard state={state} />
      <SettingsLabel text="Team" />
      {state.owner ? (
        <TeamCard state={state} />
      ) : (
        <SettingsCard>
          <SettingsTile icon={LockRounded} title="Only the owner manages the team" />
        </SettingsCard>
      )}
    </>
  );
}
