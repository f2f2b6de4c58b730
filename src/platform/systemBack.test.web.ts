/*
 * Checks that one Escape press reaches an onBackKey handler once from inside a dialog, and not
 * from a text field outside one.
 */
import { onBackKey } from './systemBack.web';

/** A field that keeps its keys from the page, as the toolkit's text field does. */
function page() {
  document.body.innerHTML = `
    <input id="search" />
    <div role="dialog"><input id="field" /><button id="cancel">Cancel</button></div>`;
  document
    .querySelectorAll('input')
    .forEach((field) => field.addEventListener('keydown', (event) => event.stopPropagation()));
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * The button's press bubbles up to the window; a field's is stopped at the field, so only the
 * capturing listener can pass it on.
 */
const escapeOn = (element: HTMLElement) =>
  element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

it.each([
  { where: "a dialog's text field", on: 'field', used: 1 },
  { where: "a dialog's button", on: 'cancel', used: 1 },
  { where: 'a text field outside any dialog', on: 'search', used: 0 },
])('Escape in $where reaches the back action $used time(s)', ({ on, used }) => {
  const byId = page();
  let presses = 0;
  const stop = onBackKey(() => {
    presses += 1;
    return true;
  });
  escapeOn(byId(on));
  // Takes the handler out of the list that the cases share.
  stop();
  expect(presses).toBe(used);
});
