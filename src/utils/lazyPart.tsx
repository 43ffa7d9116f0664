import { use, type ComponentType } from 'react';

/** A piece of the views in a chunk of its own: asked for once, drawn at once when it is in. */
export interface LazyPart<P extends object> {
  load(): Promise<ComponentType<P>>;
  /** Suspends (under a `Suspense`) until the chunk is in; drawn in the same frame once it is. */
  View: ComponentType<P>;
}

export const lazyPart = <P extends object>(importer: () => Promise<ComponentType<P>>): LazyPart<P> => {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> =>
    (pending ??= importer().then(
      (part) => (loaded = part),
      (e: unknown) => {
        // A failed fetch may be asked again.
        pending = null;
        throw e;
      },
    ));
  function PartWhenLoaded(props: P) {
    const Part = loaded ?? use(load());
    return <Part {...props} />;
  }
  return { load, View: PartWhenLoaded };
};
