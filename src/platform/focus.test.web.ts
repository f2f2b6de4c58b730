/*
 * Checks where the keyboard's focus ends up as screens open, dialogs hold it and controls
 * disappear. Each test writes its own small page into the body, puts the focus somewhere, calls a
 * helper and looks at document.activeElement. The helpers that go on watching the page return a
 * release function, which the tests call before they end so that the watching stops with them.
 */
import { focusControl, focusTitle, holdFocusWithin, keepFocusInPlace } from './focus.web';

/** A new screen with a title and a tab, beside the screen below with the control that opened it. */
function page() {
  document.body.innerHTML = `
    <div id="below"><button id="opener">Favourites</button></div>
    <div id="screen"><h1 id="title">Favourite Recipes</h1><div id="tab" tabindex="0">Recent</div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, screen: byId('screen'), title: byId('title') };
}

describe("moving the focus to a new screen's title", () => {
  // The focus moves to the title unless it is already inside the new screen; with from null it
  // starts on the body.
  it.each([
    { where: 'on the control that opened the screen', from: 'opener', to: 'title' },
    { where: 'nowhere', from: null, to: 'title' },
    { where: 'on a control of the new screen', from: 'tab', to: 'tab' },
  ])('with the focus $where, it ends on the $to', ({ from, to }) => {
    const { byId, screen, title } = page();
    if (from) byId(from).focus();
    focusTitle(title, screen);
    expect(document.activeElement).toBe(byId(to));
  });

  it('keeps the title out of the tab order', () => {
    const { screen, title } = page();
    focusTitle(title, screen);
    // -1 lets a script focus the title while the Tab key passes over it.
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('without a screen to look in, the title takes the focus', () => {
    const { byId, title } = page();
    // The same start as the last row above, where the tab kept the focus; with no screen passed,
    // nothing marks the tab as belonging to it.
    byId('tab').focus();
    focusTitle(title);
    expect(document.activeElement).toBe(title);
  });
});

describe('a dialog holding the focus', () => {
  // The test page lays nothing out: every control counts as drawn.
  beforeEach(() => {
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => jest.restoreAllMocks());

  function dialogPage(withTitle = true) {
    // The tests hand over only the empty marker; the dialog role and its label are expected on the
    // surface around it.
    document.body.innerHTML = `
      <button id="opener">Menu</button><button id="behind">Favourites</button>
      <div id="surface">
        ${withTitle ? '<div role="heading" id="title">Disclaimer</div>' : ''}
        <button id="no">No</button><button id="yes">Yes</button><div id="marker"></div>
      </div>`;
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    // The focus starts outside the surface, as it does when a button opens a dialog.
    byId('opener').focus();
    return byId;
  }
  // A scripted Tab moves no focus by itself, so any move comes from the helper. The answer says
  // whether it took the key over: true where it went round, false where the key is left to the
  // browser.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    document.activeElement?.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('takes the focus on its title, names itself by it and is modal', () => {
    const byId = dialogPage();
    const release = holdFocusWithin(byId('marker'));
    expect(document.activeElement).toBe(byId('title'));
    expect(byId('surface').getAttribute('role')).toBe('dialog');
    expect(byId('surface').getAttribute('aria-modal')).toBe('true');
    expect(byId('surface').getAttribute('aria-labelledby')).toBe('title');
    release();
  });

  it('leaves the focus on a control of its own that took it as it opened', () => {
    const byId = dialogPage();
    // Focused before the hold begins, so the title must not take the focus away, though it still
    // names the dialog.
    byId('yes').focus();
    const release = holdFocusWithin(byId('marker'));
    expect(document.activeElement).toBe(byId('yes'));
    expect(byId('surface').getAttribute('aria-labelledby')).toBe('title');
    release();
  });

  it('without a title, takes the focus on its first control', () => {
    const byId = dialogPage(false);
    const release = holdFocusWithin(byId('marker'));
    expect(document.activeElement).toBe(byId('no'));
    release();
  });

  // The stops in order are no, then yes. Tab from the last goes to the first and Shift+Tab from
  // the first to the last; the title is no stop but stands before them, so Shift+Tab from it also
  // lands on yes.
  it.each([
    { from: 'yes', shift: false, to: 'no' },
    { from: 'no', shift: true, to: 'yes' },
    { from: 'title', shift: true, to: 'yes' },
  ])('Tab from $from (shift: $shift) goes round to $to', ({ from, shift, to }) => {
    const byId = dialogPage();
    const release = holdFocusWithin(byId('marker'));
    byId(from).focus();
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(byId(to));
    release();
  });

  it('takes back focus that lands behind it, and lets go once released', () => {
    const byId = dialogPage();
    const release = holdFocusWithin(byId('marker'));
    // No waiting before the check: the focus has to be back as soon as focus() returns.
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('title'));
    release();
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('behind'));
    expect(tab()).toBe(false);
  });
});

describe('giving the focus to a control', () => {
  beforeEach(() => {
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => jest.restoreAllMocks());

  // A button takes the focus itself, a card passes it to the focusable element inside, and a line
  // with nothing focusable in it is made focusable.
  it.each([
    { target: 'button', focused: 'button' },
    { target: 'card', focused: 'inner' },
    { target: 'line', focused: 'line' },
  ])('to a $target focuses the $focused', ({ target, focused }) => {
    document.body.innerHTML = `
      <button id="button">Undo</button>
      <div id="card"><div id="inner" tabindex="0">Dish</div></div>
      <div id="line">Key works</div>`;
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    focusControl(byId(target));
    expect(document.activeElement).toBe(byId(focused));
  });

  it('keeps a line of text it focuses out of the tab order', () => {
    document.body.innerHTML = '<div id="line">Key works</div>';
    const line = document.getElementById('line') as HTMLElement;
    focusControl(line);
    expect(line.getAttribute('tabindex')).toBe('-1');
  });
});

describe('keeping the focus in place when its control goes', () => {
  beforeEach(() => {
    // Every element reports one rectangle, whatever its styles, so these tests say nothing about
    // hidden controls.
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => jest.restoreAllMocks());

  function row() {
    document.body.innerHTML = `
      <button id="outside">Undo</button>
      <div id="row"><button id="cook">Cook</button><button id="share">Share</button><button id="remove">Remove</button></div>`;
    return (id: string) => document.getElementById(id) as HTMLElement;
  }
  // The observer answers after the change, as the page's would.
  const changesSeen = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The row is cook, share, remove. When share goes from the second place, whatever stands second
  // afterwards gets the focus: save if it was put after cook, otherwise remove, which moved up.
  // When remove goes from the end, no third control is left, so the focus falls back to share.
  it.each([
    { pressed: 'share', goes: 'share', comesAt: 'cook', lands: 'save' },
    { pressed: 'share', goes: 'share', comesAt: null, lands: 'remove' },
    { pressed: 'remove', goes: 'remove', comesAt: null, lands: 'share' },
  ])('$goes going with the focus on $pressed: the focus lands on $lands', async (each) => {
    const byId = row();
    const release = keepFocusInPlace(byId('row'));
    byId(each.pressed).focus();
    byId(each.goes).remove();
    // The new button comes in the same turn as the removal, so the observer sees both changes
    // together and can choose the replacement.
    if (each.comesAt) {
      const save = document.createElement('button');
      save.id = 'save';
      byId(each.comesAt).after(save);
    }
    await changesSeen();
    expect(document.activeElement).toBe(byId(each.lands));
    release();
  });

  it('leaves the focus alone when it is elsewhere, or once released', async () => {
    const byId = row();
    const release = keepFocusInPlace(byId('row'));
    byId('remove').focus();
    byId('outside').focus();
    // The row had the focus earlier but lost it to this button. Removing both it and share leaves
    // the focus on the body, and the row must not claim it.
    byId('outside').remove();
    byId('share').remove();
    await changesSeen();
    expect(document.activeElement).toBe(document.body);
    byId('cook').focus();
    release();
    // The focused control goes after release, so the focus drops to the body as it would without
    // the helper.
    byId('cook').remove();
    await changesSeen();
    expect(document.activeElement).toBe(document.body);
  });
});
