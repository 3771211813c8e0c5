/**
 * Screens that the tab bar and the inner tab views keep mounted behind the one in front are marked
 * aria-hidden but stay focusable, so Tab would wander into them. Whatever is aria-hidden is made
 * inert as well: out of the focus order and out of reach of the pointer, as it is out of sight.
 */
export function keepHiddenInert(root: HTMLElement = document.body): () => void {
  const sync = (element: Element) => {
    const hidden = element.getAttribute('aria-hidden') === 'true';
    if (hidden !== element.hasAttribute('inert')) element.toggleAttribute('inert', hidden);
  };
  root.querySelectorAll('[aria-hidden]').forEach(sync);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') sync(change.target as Element);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.hasAttribute('aria-hidden')) sync(node);
        node.querySelectorAll('[aria-hidden]').forEach(sync);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
