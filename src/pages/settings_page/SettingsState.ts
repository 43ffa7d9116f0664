import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiManager } from '../../backend/ApiManager';
import { Observable } from '../../utils/observable';
import { asList, copyMap, isMap, type JsonMap } from '../../utils/json';
import { isManagerRole, isOwnerRole, type SectionId } from './settingsSections';

export const COMPANY_FAILED_TEXT = 'Could not load the business details.';
export const USAGE_FAILED_TEXT = 'Could not load your plan.';
export const TEAM_FAILED_TEXT = 'Could not load your team.';

export interface SettingsSnack {
  /** A new id for each message, so a repeated text still replaces the bar. */
  readonly id: number;
  readonly text: string;
}

export interface SettingsSnapshot {
  readonly section: SectionId;
  readonly company: JsonMap | null;
  readonly companyError: string | null;
  readonly usage: JsonMap | null;
  readonly usageError: string | null;
  readonly team: JsonMap[] | null;
  readonly teamError: string | null;
  readonly busy: ReadonlySet<string>;
  readonly snack: SettingsSnack | null;
}

const fresh: SettingsSnapshot = {
  section: 'account',
  company: null,
  companyError: null,
  usage: null,
  usageError: null,
  team: null,
  teamError: null,
  busy: new Set(),
  snack: null,
};

/**
 * What one opening of the settings dialog holds: made when it opens, dropped when it closes.
 * Answers that arrive after closing change nothing.
 */
export class SettingsState extends Observable<SettingsSnapshot> {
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

  get manager(): boolean {
    return isManagerRole(this.app.userRole);
  }

  /** The loads of an opening: only the owner's business record is asked for at once. */
  start(): void {
    if (this.owner) void this.loadCompany();
  }

  close(): void {
    this._open = false;
  }

  pick(id: SectionId): void {
    if (!this._open) return;
    this._patch({ section: id });
    if (id === 'team') void this.loadTeam();
  }

  snack(text: string): void {
    if (!this._open) return;
    this._patch({ snack: { id: this._nextSnack++, text } });
  }

  dismissSnack(id: number): void {
    if (this.state.snack?.id === id) this._patch({ snack: null });
  }

  setBusy(key: string, on: boolean): void {
    if (!this._open) return;
    const busy = new Set(this.state.busy);
    if (on) busy.add(key);
    else busy.delete(key);
    this._patch({ busy });
  }

  async loadCompany(): Promise<void> {
    this._patch({ companyError: null });
    const answer = await this.api.get('/companies/me');
    if (!this._open) return;
    const company = isMap(answer.data) && isMap(answer.data.company) ? answer.data.company : null;
    if (answer.succeeded && company) this._patch({ company: copyMap(company), companyError: null });
    // A reload that fails keeps the values already shown.
    else if (this.state.company === null) this._patch({ companyError: answer.message(COMPANY_FAILED_TEXT) });
  }

  /** Asks only for what is still missing: usage until one answer came, the staff once. */
  async loadTeam(): Promise<void> {
    if (this.state.usage === null) {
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
        return;
      }
      const users = isMap(answer.data) ? asList(answer.data.users) : null;
      this._patch({ team: (users ?? []).filter(isMap).map(copyMap), teamError: null });
    }
  }

  private _patch(part: Partial<SettingsSnapshot>): void {
    this.set({ ...this.state, ...part });
  }
}
