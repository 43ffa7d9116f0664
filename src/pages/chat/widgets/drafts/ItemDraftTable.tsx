/*
 * Lays out drafted items as a sideways-scrolling table and turns its buttons into choices sent
 * through the chat controller. The wording of the cells comes from itemDraftTableRules; the code
 * here adds styling and the two actions. Edit opens a form and sends the changed keys it returns,
 * while Remove asks for confirmation first. Neither action alters the rows on screen, because the
 * component keeps no state of its own and draws whatever data it is given.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { confirmAction } from '../../../../components/dialogs/confirmAction';
import { showTuvoForm } from '../../../../components/form/showTuvoForm';
import { brandGreen, errorRed, warningOrange } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../../../utils/json';
import { TuvoChatController } from '../../TuvoChatController';
import type { ItemDraftTableProps } from '../replySlots';
import { ItemDraftEditForm } from './ItemDraftEditForm';
import {
  draftHeaders,
  draftItems,
  editChoice,
  nameNotes,
  plainCell,
  priceCell,
  removeChoice,
  removeQuestion,
  unitCell,
  type ItemDraftLine,
} from './itemDraftTableRules';

/**
 * The form gets the whole card next to the line, because the type lists and the electronics flag
 * that the edit rules read sit on the card.
 */
const editLine = async (line: ItemDraftLine, data: JsonMap): Promise<void> => {
  const changes = await showTuvoForm<JsonMap>((close) => <ItemDraftEditForm item={line} data={data} close={close} />);
  // A form closed without a result and a save that changed nothing both end here, so no message
  // goes out. A cleared price arrives as {price: null}, which has one key and is therefore sent.
  if (!changes || Object.keys(changes).length === 0) return;
  // The choice names the line by its number and old name, for example: edit item 2
  // {"was":"Sugar","price":1500}.
  await TuvoChatController.instance.tapChoice(editChoice(line, changes), false);
};

const removeLine = async (line: ItemDraftLine): Promise<void> => {
  const { title, message } = removeQuestion(line);
  // The message goes before the title. Both are texts, so the type checker would not catch them
  // being swapped.
  if (!(await confirmAction(message, title, { action: 'Remove' }))) return;
  await TuvoChatController.instance.tapChoice(removeChoice(line), false);
};

/**
 * The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together. The surrounding cell must also set whiteSpace back to normal, or the inherited nowrap
 * would keep the text on one line.
 */
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', maxWidth: 160 };

/** The lines the assistant proposes to add, each editable or removable by a choice sent back. */
export default function ItemDraftTable({ data }: ItemDraftTableProps) {
  // The hook runs before the early return below, so the order of hooks stays the same when a card
  // goes from some items to none.
  const palette = useTuvoPalette();
  // These are copies of the card's lines, with entries that are not maps left out, so the list can
  // be shorter than data.items.
  const items = draftItems(data);
  if (items.length === 0) return null;
  // Anything but the boolean true, even the text "true", counts as not electronics. When it is
  // true, priceCell gives a null cost and the small line under the price disappears.
  const electronics = data.electronics === true;
  const value: CSSProperties = { fontSize: 13.5, lineHeight: 1.3, color: palette.ink };
  const small: CSSProperties = { fontSize: 11.5, lineHeight: 1.3, color: palette.muted };
  // nowrap lets the columns keep their natural width, which makes the table outgrow its box and
  // scroll. Cells that should wrap spread this style first and then override it, since the later
  // key wins.
  const cell: CSSProperties = { padding: '8px 10px', verticalAlign: 'top', textAlign: 'left', whiteSpace: 'nowrap' };
  // The actions stay at the right edge while the columns scroll under them, so Edit and Remove are
  // always in reach; their shadow shows that more of the table lies beside.
  const pinned = (ground: string): CSSProperties => ({ position: 'sticky', right: 0, background: ground, boxShadow: `-6px 0 6px -4px rgba(0,0,0,0.18)` });
  // The actions header is the last one, index 8 of nine. It is pinned like the body cells of its
  // column, or the heading would slide away from the buttons.
  const last = draftHeaders(data).length - 1;
  // The tabIndex lets the keyboard focus the scrolling box and move it sideways; the role and
  // label give that stop a name for screen readers.
  return (
    <Box
      sx={{ maxWidth: '100%', overflowX: 'auto', border: `1px solid ${palette.border}`, borderRadius: '14px' }}
      role="region"
      aria-label="Item draft"
      tabIndex={0}
    >
      <table style={{ borderCollapse: 'collapse' }}>
        <thead>
          <tr style={{ background: palette.panelAlt }}>
            {draftHeaders(data).map((h, i) => (
              <th key={i} scope="col" style={{ ...cell, fontSize: 12, fontWeight: 700, color: palette.muted, ...(i === last ? pinned(palette.panelAlt) : null) }}>
                {h === '' ? <span className="visually-hidden" style={hidden}>Actions</span> : h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {items.map((line, i) => {
            // A line that already exists gets no Edit button and no origin tooltip, but can still
            // be removed.
            const exists = line.exists === true;
            const price = priceCell(line, electronics);
            // The cell shows the short code and the tooltip the full label. With describeChild the
            // label is added as a description, so the code itself is still read out.
            const origin = plainCell(line, 'orgnNatCd');
            // The cells below must stay in the order of draftHeaders, since nothing but position
            // ties a cell to its heading.
            return (
              <tr key={i} style={{ borderTop: `1px solid ${palette.border}` }}>
                <td style={{ ...cell, ...small }}>{text(line.line)}</td>
                <td style={{ ...cell, whiteSpace: 'normal', minWidth: 120, maxWidth: 200 }}>
                  <div style={{ ...value, fontWeight: 600 }}>{text(line.name)}</div>
                  {nameNotes(line).map((n, k) => (
                    <div key={k} style={{ ...small, ...(n.tone === 'error' ? { color: errorRed } : null) }}>
                      {n.text}
                    </div>
                  ))}
                </td>
                <td style={cell}>
                  <div style={{ ...value, ...(price.bold ? { fontWeight: 600 } : null), ...(price.tone === 'needed' ? { color: warningOrange } : null) }}>
                    {price.main}
                  </div>
                  {price.cost !== null && <div style={small}>{price.cost}</div>}
                </td>
                <td style={{ ...cell, ...value }}>{plainCell(line, 'productTypeLabel')}</td>
                <td style={{ ...cell, ...value }}>{plainCell(line, 'taxTyCd')}</td>
                <td style={{ ...cell, ...value }}>
                  {exists ? (
                    origin
                  ) : (
                    <Tooltip title={text(line.originLabel)} describeChild>
                      <span>{origin}</span>
                    </Tooltip>
                  )}
                </td>
                <td style={{ ...cell, ...value, whiteSpace: 'normal' }}>
                  <div style={clamp2}>{unitCell(line, 'packagingLabel', 'pkgUnitCd')}</div>
                </td>
                <td style={{ ...cell, ...value, whiteSpace: 'normal' }}>
                  <div style={clamp2}>{unitCell(line, 'quantityLabel', 'qtyUnitCd')}</div>
                </td>
                <td style={{ ...cell, padding: '2px 6px', verticalAlign: 'middle', ...pinned(palette.background) }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
                    {!exists && (
                      <Button
                        size="small"
                        startIcon={<EditRounded sx={{ fontSize: '16px !important' }} />}
                        onClick={() => void editLine(line, data)}
                        sx={{ color: brandGreen, minWidth: 0, px: 1, fontWeight: 600, textTransform: 'none' }}
                      >
                        Edit
                      </Button>
                    )}
                    <Tooltip title="Remove from the list">
                      <IconButton size="small" aria-label="Remove from the list" onClick={() => void removeLine(line)}>
                        <DeleteOutlineRounded sx={{ fontSize: 20, color: errorRed }} />
                      </IconButton>
                    </Tooltip>
                  </Box>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </Box>
  );
}

// The actions column has no visible header; a reader still hears what it holds.
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
