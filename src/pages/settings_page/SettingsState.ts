/*
 * Holds the data behind one opening of the settings dialog and talks to the backend for it. Loads,
 * saves and picture changes each ask the API, check that the dialog is still open, and then
 * publish a new snapshot through one private method. Views read the snapshot and call back into
 * these methods, so no view keeps a copy of its own. Closing cancels no request; it only makes the
 * late answers be ignored, which is why the open check follows each wait.
 */
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiManager } from '../../backend/ApiManager';
import { Observable } from '../../utils/observable';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { platform } from '../../platform';
import { asList, copyMap, isMap, type JsonMap } from '../../utils/json';
import {
  CURRENCY_CHANGED_TEXT,
  REFUSED_TEXT,
  SAVE_FAILED_TEXT,
  SETUP_404_TEXT,
  SETUP_FAILED_TEXT,
  optionList,
  readSetupView,
  revertPatch,
} from './shopSetupView';
import { isManagerRole, isOwnerRole, type SectionId } from './settingsSections';
import {
  PICTURE_FAILED_TEXT,
  PICTURE_REQUEST,
  PICTURE_TIMEOUT_MS,
  REMOVE_FAILED_TEXT,
  REMOVE_PICTURE_TEXT,
  pictureSavedText,
  removePictureTitle,
  uploadFileName,
  uploadMediaType,
  type PictureKind,
} from './invoicePictures';

/**
 * The load texts stand in when a failed answer brings no sentence from the server.
 */
export const COMPANY_FAILED_TEXT = 'Could not load the business details.';
export const USAGE_FAILED_TEXT = 'Could not load your plan.';
export const TEAM_FAILED_TEXT = 'Could not load your team.';

export interface SettingsSnack {
  /** A new id for each message, so a repeated text still replaces the bar. */
  readonly id: number;
  readonly text: string;
}

/**
 * Null in a record or list means not loaded yet, which differs from an empty one: a team of [] is
 * a finished load with nobody in it. The fields are replaced, not changed in place.
 */
export interface SettingsSnapshot {
  readonly section: SectionId;
  readonly company: JsonMap | null;
  readonly companyError: string | null;
  readonly usage: JsonMap | null;
  readonly usageError: string | null;
  readonly team: JsonMap[] | null;
  readonly teamError: string | null;
  readonly setup: JsonMap | null;
  readonly choices: JsonMap;
  /**
   * Starts false, so saving is refused until a setup view grants it.
   */
  readonly canChange: boolean;
  readonly setupError: string | null;
  readonly loadingSetup: boolean;
  /**
   * Keys of the settings being saved, and the picture kinds being sent or removed. Several can be
   * present at once.
   */
  readonly busy: ReadonlySet<string>;
  readonly snack: SettingsSnack | null;
}

/**
 * Shared as the first snapshot by all instances, so its set and maps must be copied before a
 * change, not altered.
 */
const fresh: SettingsSnapshot = {
  section: 'account',
  company: null,
  companyError: null,
  usage: null,
  usageError: null,
  team: null,
  teamError: null,
  setup: null,
  choices: {},
  canChange: false,
  setupError: null,
  loadingSetup: false,
  busy: new Set(),
  snack: null,
};

/**
 * What one opening of the settings dialog holds: made when it opens, dropped when it closes.
 * Answers that arrive after closing change nothing.
 */
export class SettingsState extends Observable<SettingsSnapshot> {
  /**
   * Goes from true to false once and has no way back; another opening needs a new instance.
   */
  private _open = true;
  private _nextSnack = 1;

  constructor(
    private readonly api: ApiManager = ApiManager.instance,
    private readonly app: TuvoAppState = TuvoAppState.instance,
  ) {
    super(fresh);
  }

  get isOpen(): boolean {
    return this._open;
  }

  get owner(): boolean {
    return isOwnerRole(this.app.userRole);
  }

  /**
   * The owner roles pass this check as well, so an owner's opening loads both the company and the
   * setup.
   */
  get manager(): boolean {
    return isManagerRole(this.app.userRole);
  }

  /** The loads of an opening: only the owner's business record is asked for at once. */
  start(): void {
    if (this.owner) void this.loadCompany();
    if (this.manager) void this.loadSetup();
  }

  close(): void {
    this._open = false;
  }

  /**
   * Picking the team again doubles as a retry, since loadTeam skips whatever is already held.
   */
  pick(id: SectionId): void {
    if (!this._open) return;
    this._patch({ section: id });
    if (id === 'team') void this.loadTeam();
  }

  snack(text: string): void {
    if (!this._open) return;
    this._patch({ snack: { id: this._nextSnack++, text } });
  }

  /**
   * The id guards against a late close: if bar 1 times out after message 2 came, message 2 stays.
   */
  dismissSnack(id: number): void {
    if (this.state.snack?.id === id) this._patch({ snack: null });
  }

  setBusy(key: string, on: boolean): void {
    if (!this._open) return;
    // Works on a copy, so snapshots handed out earlier keep the set they had.
    const busy = new Set(this.state.busy);
    if (on) busy.add(key);
    else busy.delete(key);
    this._patch({ busy });
  }

  async loadCompany(): Promise<void> {
    this._patch({ companyError: null });
    const answer = await this.api.get('/companies/me');
    if (!this._open) return;
    // The record sits one level down, as { company: {...} }; any other shape counts as a failed
    // load even with a success status.
    const company = isMap(answer.data) && isMap(answer.data.company) ? answer.data.company : null;
    if (answer.succeeded && company) this._patch({ company: copyMap(company), companyError: null });
    // A reload that fails keeps the values already shown.
    else if (this.state.company === null) this._patch({ companyError: answer.message(COMPANY_FAILED_TEXT) });
  }

  /** Asks only for what is still missing: usage until one answer came, the staff once. */
  async loadTeam(): Promise<void> {
    // Usage comes first and the staff wait for it, but a failed usage does not stop the staff from
    // being asked for.
    if (this.state.usage === null) {
      // Clearing the error first brings the card back to its loading look during a retry.
      this._patch({ usageError: null });
      const answer = await this.api.get('/auth/usage-stats');
      if (!this._open) return;
      if (answer.succeeded && isMap(answer.data)) this._patch({ usage: copyMap(answer.data), usageError: null });
      else this._patch({ usageError: answer.message(USAGE_FAILED_TEXT) });
    }
    if (this.owner && this.state.team === null) {
      this._patch({ teamError: null });
      const answer = await this.api.get('/company-users');
      if (!this._open) return;
      if (!answer.succeeded) {
        this._patch({ teamError: answer.message(TEAM_FAILED_TEXT) });
        // The team stays null here, which is what lets the next call ask again.
        return;
      }
      // Entries that are not maps are dropped: [{ id: 1 }, 'x', { id: 2 }] becomes two records. A
      // missing list ends as [], so it is not asked for again.
      const users = isMap(answer.data) ? asList(answer.data.users) : null;
      this._patch({ team: (users ?? []).filter(isMap).map(copyMap), teamError: null });
    }
  }

  async loadSetup(): Promise<void> {
    if (!this._open) return;
    // A setup already held is left in place, so a reload does not blank the sections.
    this._patch({ loadingSetup: true, setupError: null });
    const answer = await this.api.get('/tuvo/settings');
    if (!this._open) return;
    // A success without a map falls through to the last branch and shows an error text.
    if (answer.succeeded && isMap(answer.data)) this._patch({ loadingSetup: false, ...readSetupView(answer.data) });
    else if (answer.statusCode === 404) this._patch({ loadingSetup: false, setupError: SETUP_404_TEXT });
    else this._patch({ loadingSetup: false, setupError: answer.message(SETUP_FAILED_TEXT) });
  }

  /** The setup answered by a save or a picture change. */
  applyView(view: JsonMap): void {
    if (this._open) this._patch(readSetupView(view));
  }

  list(key: string): JsonMap[] {
    return optionList(this.state.choices, key);
  }

  /** Writes one setting: shown at once, put back if the server does not take it. */
  async save(key: string, body: JsonMap, patch: JsonMap): Promise<void> {
    if (!this._open) return;
    if (!this.state.canChange) {
      // Told in a message rather than dropped silently, and nothing is sent or shown as changed.
      this.snack(REFUSED_TEXT);
      return;
    }
    // Taken before the patch, to know the old values if the server refuses.
    const snapshot = { ...(this.state.setup ?? {}) };
    // The new value and its busy key go out in one snapshot, so no view sees one without the
    // other.
    this._patch({ setup: { ...snapshot, ...patch }, busy: new Set(this.state.busy).add(key) });
    const answer = await this.api.put('/tuvo/settings', body);
    if (!this._open) return;
    // Read again after the wait: another save may have added or removed its own key meanwhile.
    const busy = new Set(this.state.busy);
    busy.delete(key);
    const view = answer.succeeded && isMap(answer.data) ? answer.data : null;
    if (view) {
      // The server's view replaces the guess, so a value it adjusted shows as it was stored.
      this._patch({ busy, ...readSetupView(view) });
      // A new currency reaches beyond this dialog, to the session and the capabilities. The
      // refresh is not awaited, so the message appears at once.
      if (view.currencyChanged === true) {
        void TuvoAuth.instance.refreshMe();
        CapabilitiesService.instance.clear();
        this.snack(CURRENCY_CHANGED_TEXT);
      }
      return;
    }
    // Starts from the setup as it is now, not from the old copy, so that what changed during the
    // wait is not simply overwritten.
    this._patch({ busy, setup: revertPatch(this.state.setup ?? {}, snapshot, patch) });
    // A 2xx without a view is put back silently.
    if (!answer.succeeded) this.snack(answer.message(SAVE_FAILED_TEXT));
  }

  /** Sends a picture from the gallery as the logo or stamp of invoices. */
  async photo(kind: PictureKind): Promise<void> {
    const picked = await platform.camera.pickPhoto('gallery', { ...PICTURE_REQUEST });
    // Picking can take long, so the dialog may be gone by now; without this check the upload would
    // still be sent.
    if (!picked || !this._open) return;
    // The name is settled first because the media type may be read from it: an unnamed stamp
    // without a type goes up as stamp.jpg with image/jpeg.
    const name = uploadFileName(picked.name, kind);
    this.setBusy(kind, true);
    const answer = await this.api.multipart(`/tuvo/settings/${kind}`, {}, picked.bytes, name, uploadMediaType(picked.mimeType, name), {
      timeoutMs: PICTURE_TIMEOUT_MS,
    });
    if (!this._open) return;
    this._pictureDone(kind, answer);
    this.snack(answer.succeeded ? pictureSavedText(kind) : answer.message(PICTURE_FAILED_TEXT));
  }

  /** Removes the logo or stamp after asking; only a failure is told. */
  async removePhoto(kind: PictureKind): Promise<void> {
    const sure = await confirmAction(REMOVE_PICTURE_TEXT, removePictureTitle(kind), { action: 'Remove', danger: true });
    // Asked before busy is set, so a declined question leaves the snapshot untouched.
    if (!sure || !this._open) return;
    this.setBusy(kind, true);
    const answer = await this.api.delete(`/tuvo/settings/${kind}`);
    if (!this._open) return;
    this._pictureDone(kind, answer);
    if (!answer.succeeded) this.snack(answer.message(REMOVE_FAILED_TEXT));
  }

  /**
   * The shared end of an upload and a removal. Clears the busy key whatever the outcome, and takes
   * over the setup only from a successful answer with a map; otherwise the shown picture stays.
   */
  private _pictureDone(kind: PictureKind, answer: ApiCallResponse): void {
    const busy = new Set(this.state.busy);
    busy.delete(kind);
    const view = answer.succeeded && isMap(answer.data) ? readSetupView(answer.data) : {};
    this._patch({ busy, ...view });
  }

  /**
   * Merges the part into a new object and publishes it. It does not look at whether the dialog is
   * open, so a caller must check that after each wait.
   */
  private _patch(part: Partial<SettingsSnapshot>): void {
    this.set({ ...this.state, ...part });
  }
}
