import { Observable } from '../utils/observable';

export interface CapabilitiesSnapshot {
  readonly caps: ReadonlySet<string> | null;
}

/** Which features the backend enables for the business. */
export class CapabilitiesService extends Observable<CapabilitiesSnapshot> {
  private static _instance: CapabilitiesService | null = null;

  static get instance(): CapabilitiesService {
    return (CapabilitiesService._instance ??= new CapabilitiesService());
  }

  private constructor() {
    super({ caps: null });
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  allows(_code: string, fallback: boolean): boolean {
    return fallback;
  }

  clear(): void {
    this.set({ caps: null });
  }
}
