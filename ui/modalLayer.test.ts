/**
 * @jest-environment jsdom
 */
import { closeOnEnterOrEscape, holdBeneath } from './modalLayer';

// A page as react-native-web draws the app: the screens, then a layer over them.
function page() {
  // Replacing the body gives each test fresh elements. The layer has two siblings: one free to be
  // held and one that is inert from the start. The tabindex is what lets the plain divs take
  // focus.
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><input id="field" /><div id="button" tabindex="0" role="button">Login</div></div>
      <div id="held" inert></div>
      <div id="layer"><p>Pesan</p><div id="ok" tabindex="0" role="button">OK</div></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, layer: byId('layer') };
}

describe('a layer over the page', () => {
  it('makes what lies beneath inert, and lifts only what it made inert', () => {
    const { byId, layer } = page();
    const undo = holdBeneath(layer);
    expect(byId('screens').hasAttribute('inert')).toBe(true);
    expect(layer.hasAttribute('inert')).toBe(false);
    undo();
    expect(byId('screens').hasAttribute('inert')).toBe(false);
    // Another layer's hold stays.
    expect(byId('held').hasAttribute('inert')).toBe(true);
  });

  it('moves the focus onto its button, and back to the field it came from', () => {
    const { byId, layer } = page();
    byId('field').focus();
    const undo = holdBeneath(layer, { focusInside: true });
    // The paragraph matches no focusable selector, so the layer's first match is the OK div.
    expect(document.activeElement).toBe(byId('ok'));
    undo();
    expect(document.activeElement).toBe(byId('field'));
  });

  it('takes the focus off what it holds, and gives it back once lifted', () => {
    const { byId, layer } = page();
    byId('button').focus();
    const undo = holdBeneath(layer);
    // Without focusInside the focused button is only blurred, which leaves the body as the active
    // element.
    expect(document.activeElement).toBe(document.body);
    undo();
    expect(document.activeElement).toBe(byId('button'));
  });

  it('leaves the focus where the member has put it meanwhile', () => {
    const { byId, layer } = page();
    byId('field').focus();
    const undo = holdBeneath(layer, { focusInside: true });
    // A div takes no focus without a tabindex. This one lies outside the layer, so the undo sees
    // that the focus has moved elsewhere and doesn't restore the field.
    byId('held').setAttribute('tabindex', '0');
    byId('held').focus();
    undo();
    expect(document.activeElement).toBe(byId('held'));
  });
});

describe('Enter and Escape on a dialog', () => {
  const key = (type: 'keydown' | 'keyup', name: string, target: HTMLElement) =>
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));

  it.each(['Enter', 'Escape'])('%s closes it once, on its release, and never reaches the page', (name) => {
    const { byId } = page();
    const close = jest.fn();
    const pageKeys = jest.fn();
    byId('button').addEventListener('keydown', pageKeys);
    byId('button').addEventListener('keyup', pageKeys);
    const stop = closeOnEnterOrEscape(close);
    key('keydown', name, byId('button'));
    // A second keydown with no release between them is what a held key sends; it only records the
    // same key again.
    key('keydown', name, byId('button'));
    expect(close).not.toHaveBeenCalled();
    key('keyup', name, byId('button'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pageKeys).not.toHaveBeenCalled();
    // The listeners sit on the document, which outlives the replaced body, so each test must
    // remove its own.
    stop();
    key('keydown', name, byId('button'));
    expect(pageKeys).toHaveBeenCalledTimes(1);
  });

  it('ignores the release of a key pressed before it opened, and other keys', () => {
    const { byId } = page();
    const close = jest.fn();
    const stop = closeOnEnterOrEscape(close);
    // With no keydown recorded, this release matches no pressed key and close is not called.
    key('keyup', 'Enter', byId('ok'));
    key('keydown', 'a', byId('ok'));
    key('keyup', 'a', byId('ok'));
    expect(close).not.toHaveBeenCalled();
    stop();
  });
});
