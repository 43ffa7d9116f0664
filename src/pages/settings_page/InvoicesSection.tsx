/*
 * Lets the user choose the invoice look and shows the result at once in a preview built from the
 * same `setup` record. Each choice goes through `state.save` or the photo methods of
 * SettingsState, under a key such as "design" or "note". While a key is in the observed `busy`
 * set, its own control is shown as busy and the others are not. The lists of designs and colours
 * come from the state as well, so the tiles follow whatever it holds.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ApprovalRounded from '@mui/icons-material/ApprovalRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { OptionSwitch } from '../../components/form/OptionSwitch';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../utils/json';
import { useObservable } from '../../utils/useObservable';
import { useReadableGreen } from '../sales/readableGreen';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { InvoiceMock } from './InvoiceMock';
import { NoteForm } from './NoteForm';
import { PhotoCard } from './PhotoCard';
import { pictureUrl, type PictureKind } from './invoicePictures';
import type { SettingsState } from './SettingsState';
import { SetupNote } from './SetupGate';
import { accentOf, contactOn, contactSubtitle, cssColor, noteRow, readHex } from './invoiceRules';
import { SettingsBusy, SettingsCard, SettingsLabel, SettingsTile } from './settingsViews';

export const EBM_LAYOUT_TEXT = 'With EBM, sales invoices keep the RRA layout. This look is used on proformas and other invoices.';

/**
 * `kind` ties a card together: it selects the picture URL, the busy key and the argument for
 * `photo` and `removePhoto`.
 */
const PICTURE_CARDS: readonly { kind: PictureKind; title: string; subtitle: string; icon: IconType }[] = [
  { kind: 'logo', title: 'Logo', subtitle: 'Top of your invoices', icon: ImageRounded },
  { kind: 'stamp', title: 'Stamp', subtitle: 'A photo of it on white paper', icon: ApprovalRounded },
];

/**
 * `id` is more than a key: the tile passes it to the mock as the design to draw. `accent` is the
 * currently chosen colour, so all the tiles are recoloured when it changes.
 */
interface DesignTileProps {
  id: string;
  title: string;
  description: string;
  accent: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * A button around a compact mock of the design. The mock is hidden from screen readers, so the
 * title and description name the button and `aria-pressed` tells whether it is the chosen one.
 */
function DesignTile({ id, title, description, accent, selected, onTap }: DesignTileProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: 150,
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        p: '10px',
        borderRadius: '16px',
        bgcolor: palette.panel,
        border: selected ? `2px solid ${brandGreen}` : `1px solid ${palette.border}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <InvoiceMock design={id} accent={accent} businessName="" compact />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: palette.ink }}>{title}</Typography>
        {selected && <CheckCircleRounded sx={{ fontSize: 18, color: green }} />}
      </Box>
      <Typography sx={{ fontSize: 11.5, color: palette.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {description}
      </Typography>
    </ButtonBase>
  );
}

/** How invoices look: design, colour, what is printed on them and the bottom note. */
export function InvoicesSection({ state, setup }: { state: SettingsState; setup: JsonMap }) {
  // `busy` is looked up per key. `canChange` decides whether the photo cards and the note tile get
  // handlers; with null instead, they have no action to call.
  const { busy, canChange } = useObservable(state);
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // Supplies both texts of the note tile, the subtitle and the action word at its right, so the
  // two are worked out together from the same setup.
  const note = noteRow(setup);
  // Beside the choices only where both fit; the section is inside the dialog, so the screen decides.
  const beside = useMediaQuery('(min-width:1000px)');
  // The setup's colour choice is looked up among the state's colours and then turned into a CSS
  // value. The preview and the design tiles share the result and therefore agree.
  const accent = cssColor(accentOf(setup, state.list('colors')));
  // Built once and placed in one of two spots further down, depending on the screen width. A
  // design or note that is not a string is replaced by '' or null, so the mock gets the types it
  // declares.
  const preview = (
    <InvoiceMock
      design={typeof setup.design === 'string' ? setup.design : ''}
      accent={accent}
      logoUrl={pictureUrl(setup, 'logo')}
      stampUrl={pictureUrl(setup, 'stamp')}
      note={typeof setup.note === 'string' ? setup.note : null}
      businessName={TuvoAppState.instance.businessName}
    />
  );

  // Opens the note form on the current note and saves what comes back.
  const editNote = async () => {
    const result = await NoteForm.open(typeof setup.note === 'string' ? setup.note : '');
    // Null means the form was left without a result, which differs from '', a note that was
    // deliberately emptied and must still be saved.
    if (result === null || !state.isOpen) return;
    // A cleared note is '' in the second argument but null in the third, the same null the preview
    // uses for "no note". The first argument is the key that `busy.has('note')` tests around the
    // tile.
    await state.save('note', { note: result }, { note: result === '' ? null : result });
  };

  // From 1000px the preview stands to the right of the design and colour choices; below that it is
  // centred under them. The cards for pictures, contact and note span the full width either way.
  // Switching the contact off passes null for phone and e-mail along with the save, while
  // switching it on passes an empty object.
  return (
    <Box>
      {setup.ebm === true && <SetupNote icon={InfoOutlined} text={EBM_LAYOUT_TEXT} />}
      <Box sx={{ display: 'flex', flexDirection: beside ? 'row' : 'column', alignItems: beside ? 'flex-start' : 'stretch' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
      <SettingsLabel text="Design" />
      <SettingsBusy busy={busy.has('design')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {state.list('designs').map((d) => {
            // The id is read as text here and in the comparison for `selected`, so an id that is a
            // number on one side and a string on the other can still match.
            const id = text(d.id);
            // A missing or null design is ruled out before comparing, so with nothing chosen no
            // tile is marked, whatever `text` makes of null. A tap passes the same id in both
            // arguments, as the id is also the value kept in the setup.
            return (
              <DesignTile
                key={id}
                id={id}
                accent={accent}
                title={text(d.title)}
                description={text(d.description)}
                selected={setup.design !== undefined && setup.design !== null && text(setup.design) === id}
                onTap={() => void state.save('design', { design: id }, { design: id })}
              />
            );
          })}
        </Box>
      </SettingsBusy>

      <SettingsLabel text="Colour" />
      <SettingsBusy busy={busy.has('color')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {state.list('colors').map((c) => {
            // Converted the same way as the design ids, and also used as the React key, so ids
            // must differ within the list.
            const id = text(c.id);
            // Follows the rule of the design tiles: without a stored colour, no circle gets the
            // ring and the tick.
            const selected = setup.color !== undefined && setup.color !== null && text(setup.color) === id;
            // The circle has no text of its own, so the colour's title is given twice: as the
            // tooltip for the pointer and as the label for screen readers. The ring is a box
            // shadow, which takes no layout space, so selecting a colour does not shift its
            // neighbours.
            return (
              <Tooltip key={id} title={text(c.title)}>
                <ButtonBase
                  aria-label={text(c.title)}
                  aria-pressed={selected}
                  onClick={() => void state.save('color', { color: id }, { color: id })}
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    bgcolor: cssColor(readHex(text(c.hex))),
                    boxShadow: selected ? `0 0 0 3px ${palette.ink}` : 'none',
                    transition: 'box-shadow 150ms',
                  }}
                >
                  {selected && <CheckRounded sx={{ fontSize: 20, color: '#fff' }} />}
                </ButtonBase>
              </Tooltip>
            );
          })}
        </Box>
      </SettingsBusy>

      </Box>
      {beside ? (
        <Box data-preview="beside" sx={{ ml: 3, mt: 5 }}>
          {preview}
        </Box>
      ) : (
        <Box data-preview="below" sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
          {preview}
        </Box>
      )}
      </Box>

      <SettingsLabel text="Logo and stamp" />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {PICTURE_CARDS.map(({ kind, title, subtitle, icon }) => (
          <PhotoCard
            key={kind}
            title={title}
            subtitle={subtitle}
            icon={icon}
            url={pictureUrl(setup, kind)}
            busy={busy.has(kind)}
            onPick={canChange ? () => void state.photo(kind) : null}
            onRemove={canChange ? () => void state.removePhoto(kind) : null}
          />
        ))}
      </Box>

      <SettingsLabel text="Printed on invoices" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SettingsBusy busy={busy.has('contact')}>
          <OptionSwitch
            value={contactOn(setup)}
            title="Phone and email"
            subtitle={contactSubtitle(setup)}
            icon={ContactPhoneRounded}
            // Turning it on waits for the server to say which phone and e-mail it prints.
            onChanged={(on) => void state.save('contact', { contact: on ? 'show' : 'hide' }, on ? {} : { phone: null, email: null })}
          />
        </SettingsBusy>
        <SettingsBusy busy={busy.has('note')}>
          <SettingsCard>
            <SettingsTile
              icon={NotesRounded}
              color={null}
              title="Note at the bottom"
              subtitle={note.subtitle}
              trailing={<Typography sx={{ fontSize: 14, fontWeight: 700, color: green }}>{note.action}</Typography>}
              onTap={canChange ? () => void editNote() : null}
            />
          </SettingsCard>
        </SettingsBusy>
      </Box>
    </Box>
  );
}
