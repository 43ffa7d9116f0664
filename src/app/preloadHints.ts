/**
 * Each chunk loaded with `import()` leaves a `<link rel="modulepreload">` in the head for every
 * module it needs. Once a link has loaded its module the module stays in the page's module map,
 * so the link is only an element more: it is taken away then. Stylesheet links stay.
 */
const isModulePreload = (node: Node): node is HTMLLinkElement => node instanceof HTMLLinkElement && node.rel === 'modulepreload';

const dropOnceLoaded = (link: HTMLLinkElement): void => {
  const drop = () => link.remove();
  link.addEventListener('load', drop, { once: true });
  link.addEventListener('error', drop, { once: true });
};

export const dropPreloadHintsOnceLoaded = (head: HTMLElement = document.head): MutationObserver => {
  // The page's own hints name the entry's imports, which have loaded once this runs.
  for (const link of head.querySelectorAll('link[rel="modulepreload"]')) link.remove();
  const observer = new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) if (isModulePreload(node)) dropOnceLoaded(node);
  });
  observer.observe(head, { childList: true });
  return observer;
};
