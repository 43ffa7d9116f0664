import { use, type ComponentType } from 'react';

/** A whole screen in a chunk of its own: asked for once, drawn at once when it is in. */
export interface LazyScreen {
  load(): Promise<ComponentType>;
  View: ComponentType;
}

export const lazyScreen = (importer: () => Promise<ComponentType>): LazyScreen => {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const load = (): Promise<ComponentType> =>
    (pending ??= importer().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A failed fetch may be asked again.
        pending = null;
        throw e;
      },
    ));
  // Drawn in the same frame when the chunk is in (no empty frame), else once it arrives.
  function ScreenWhenLoaded() {
    const Screen = loaded ?? use(load());
    return <Screen />;
  }
  return { load, View: ScreenWhenLoaded };
};
