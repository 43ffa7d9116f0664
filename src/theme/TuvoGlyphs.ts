/*
 * Joins the emoji rules of glyphTable to the Material icon components that draw them. A text goes
 * to glyphTable, which answers with a spec (an icon name and a colour) or null; toGlyph then turns
 * that spec into a drawable glyph and remembers it in a module-wide map. Matching and stripping
 * are passed straight through, so their behaviour is changed in glyphTable, while the choice of
 * component is made here.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ThumbUpAltRounded from '@mui/icons-material/ThumbUpAltRounded';
import Circle from '@mui/icons-material/Circle';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import SentimentSatisfiedRounded from '@mui/icons-material/SentimentSatisfiedRounded';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import SendToMobileRounded from '@mui/icons-material/SendToMobileRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PauseCircleRounded from '@mui/icons-material/PauseCircleRounded';
import StopCircleRounded from '@mui/icons-material/StopCircleRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import {
  emojiPattern,
  glyphSpecOf,
  leadPattern,
  leadSpec,
  stripEmoji,
  type GlyphIconName,
  type GlyphSpec,
} from './glyphTable';

/**
 * What a view needs to draw an emoji as an icon. Instances are shared between callers through the
 * cache below, so they are frozen as well as readonly.
 */
export interface TuvoGlyph {
  /**
   * The key into the icons record. Since that record is typed over the whole of GlyphIconName, a
   * name added to the type without a component here fails to compile.
   */
  readonly name: GlyphIconName;
  /**
   * The component itself, not an element, so the caller renders it and picks its size and colour,
   * as GlyphBadge does.
   */
  readonly icon: SvgIconComponent;
  /**
   * Copied from the spec unchanged. GlyphBadge also passes it to withOpacity for the tile behind
   * the icon, so it has to be a colour that function accepts, not just one CSS knows.
   */
  readonly color: string;
}

// Rounded Material icons, except the plain filled circle for the coloured dots.
const icons: Record<GlyphIconName, SvgIconComponent> = {
  check_circle: CheckCircleRounded,
  check: CheckRounded,
  thumb_up_alt: ThumbUpAltRounded,
  circle: Circle,
  bar_chart: BarChartRounded,
  trending_up: TrendingUpRounded,
  call: CallRounded,
  sentiment_satisfied: SentimentSatisfiedRounded,
  add_circle: AddCircleRounded,
  payments: PaymentsRounded,
  arrow_forward: ArrowForwardRounded,
  arrow_downward: ArrowDownwardRounded,
  warning_amber: WarningAmberRounded,
  inventory_2: Inventory2Rounded,
  notifications_active: NotificationsActiveRounded,
  lightbulb: LightbulbRounded,
  bolt: BoltRounded,
  waving_hand: WavingHandRounded,
  key: KeyRounded,
  cancel: CancelRounded,
  close: CloseRounded,
  trending_down: TrendingDownRounded,
  place: PlaceRounded,
  remove_circle: RemoveCircleRounded,
  money_off: MoneyOffRounded,
  delete: DeleteRounded,
  track_changes: TrackChangesRounded,
  celebration: CelebrationRounded,
  palette: PaletteRounded,
  checkroom: CheckroomRounded,
  sell: SellRounded,
  bookmark: BookmarkRounded,
  rocket_launch: RocketLaunchRounded,
  photo_camera: PhotoCameraRounded,
  image: ImageRounded,
  mic: MicRounded,
  record_voice_over: RecordVoiceOverRounded,
  assignment: AssignmentRounded,
  edit_note: EditNoteRounded,
  edit: EditRounded,
  alarm: AlarmRounded,
  timer: TimerRounded,
  calendar_month: CalendarMonthRounded,
  repeat: RepeatRounded,
  smartphone: SmartphoneRounded,
  send_to_mobile: SendToMobileRounded,
  mail: MailRounded,
  help: HelpRounded,
  search: SearchRounded,
  visibility: VisibilityRounded,
  language: LanguageRounded,
  hourglass_top: HourglassTopRounded,
  pause_circle: PauseCircleRounded,
  stop_circle: StopCircleRounded,
  skip_next: SkipNextRounded,
  settings: SettingsRounded,
  build: BuildRounded,
  lock: LockRounded,
  check_box_outline_blank: CheckBoxOutlineBlankRounded,
  receipt_long: ReceiptLongRounded,
  description: DescriptionRounded,
  menu_book: MenuBookRounded,
  currency_exchange: CurrencyExchangeRounded,
  balance: BalanceRounded,
  handshake: HandshakeRounded,
};

/**
 * Glyphs already built, keyed by the spec object itself rather than its contents. Two specs with
 * equal name and colour would get separate glyphs, so reuse depends on glyphTable handing back the
 * same object for the same emoji. Entries are never removed, so a spec made afresh for each call
 * would make this map grow without end.
 */
const glyphs = new Map<GlyphSpec, TuvoGlyph>();
/**
 * Builds the glyph on first request and returns the same object afterwards. That keeps its
 * reference stable between renders, and lets '⚠' with and without its variation selector compare
 * equal with `===`, as the tests require.
 */
const toGlyph = (spec: GlyphSpec | null): TuvoGlyph | null => {
  // Null means the table has no glyph for the emoji; it passes through so `of` and `lead` can
  // report it without a check of their own.
  if (!spec) return null;
  let g = glyphs.get(spec);
  if (!g) {
    // Frozen because one caller's change would otherwise show up for every later caller given this
    // glyph. The icon needs no fallback, as the record covers each possible name.
    g = Object.freeze({ name: spec.name, icon: icons[spec.name], color: spec.color });
    // Stored before returning, so the next lookup of this spec takes the short path and skips both
    // the icon lookup and the new object.
    glyphs.set(spec, g);
  }
  return g;
};

/** Emoji in the assistant's texts turned into coloured icons. */
export const TuvoGlyphs = {
  /** Matches one emoji (not global: safe for `exec` and `test`). */
  emoji: emojiPattern,
  /** One emoji at the start of a text with the white space around it; group 1 is the emoji. */
  _lead: leadPattern,
  /** The glyph of one emoji (U+FE0F ignored); null when unknown or not a single emoji. */
  of: (emoji: string): TuvoGlyph | null => toGlyph(glyphSpecOf(emoji)),
  /** The glyph of a leading emoji and the rest of the text; a leading emoji goes even when unknown. */
  lead: (text: string): [TuvoGlyph | null, string] => {
    // The two results are independent: '🦊 Fox news' gives a null spec but still 'Fox news' as the
    // rest, while 'Stock 📦 low' gives null and the text unchanged, since its emoji is not at the
    // start.
    const { spec, rest } = leadSpec(text);
    // A null glyph therefore doesn't tell the caller whether an emoji was taken off. Show the
    // returned rest, not the original text, or an unknown leading emoji would reappear.
    return [toGlyph(spec), rest];
  },
  /** The text without emoji. */
  strip: stripEmoji,
} as const;
