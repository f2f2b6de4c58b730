import { focusTitle } from './focus.web';

/** A new screen with a title and a tab, beside the screen below with the control that opened it. */
function page() {
  document.body.innerHTML = `
    <div id="below"><button id="opener">Favourites</button></div>
    <div id="screen"><h1 id="title">Favourite Recipes</h1><div id="tab" tabindex="0">Recent</div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, screen: byId('screen'), title: byId('title') };
}

describe("moving the focus to a new screen's title", () => {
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
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('without a screen to look in, the title takes the focus', () => {
    const { byId, title } = page();
    byId('tab').focus();
    focusTitle(title);
    expect(document.activeElement).toBe(title);
  });
});
