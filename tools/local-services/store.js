'use strict';
/**
 * The app store's public pages: the listing page GET /store/apps/details?id=<package>&hl=<lang>
 * carries the published version inside its embedded script data (or, in the older page
 * layout, in a "Current Version" block); plus the developer page and the two web pages
 * that the menu opens.
 */

function initialState(config) {
  // Each call of the returned function builds a new object, so a change to one state does not
  // reach the next; pageStyle starts at the script layout.
  return () => ({
    packageId: config.packageId,
    storeVersion: config.storeVersion,
    pageStyle: 'script',
  });
}

/**
 * Each of the five characters becomes a decimal reference, so "<" (code 60) turns into "&#60;".
 * One pass over the text means the "&" of a new reference is not escaped again.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; body goes in as it stands, so a caller must escape the values it
 * puts there.
 */
function page(title, body) {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

function listingPage(state) {
  const version = escapeHtml(state.storeVersion);
  if (state.pageStyle === 'current-version') {
    return page(
      'Larderly - Apps on the store',
      `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>`,
    );
  }
  // The version sits at data[0][3][0][0][0]: "1.2.3" gives [[["1.2.3"]],[[[35]]]] in the text, and
  // a change to the nesting moves it.
  const data = JSON.stringify([
    [null, [[['Larderly']]], null, [[[state.storeVersion]], [[[35]]]], 'Recipes'],
  ]);
  return page(
    'Larderly - Apps on the store',
    `<p>Recipes from what you have.</p><script nonce="local">AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script>`,
  );
}

function handle({ method, url }, state) {
  if (method !== 'GET') return { status: 405, body: 'Method not allowed' };
  switch (url.pathname) {
    case '/store/apps/details':
      // A request with no id gives null here, and so gets the same 404 as an unknown package.
      if (url.searchParams.get('id') !== state.packageId)
        return {
          status: 404,
          headers: { 'Content-Type': 'text/html' },
          body: '<h1>Not found</h1>',
        };
      return listingPage(state);
    case '/store/apps/dev':
      return page('Apps by the Larderly team', '<ul><li>Larderly</li></ul>');
    case '/pages/privacy':
      return page(
        'Privacy policy',
        '<p>Larderly keeps your favourite recipes on your device only.</p>',
      );
    case '/pages/suggestions':
      return page(
        'Suggestions',
        '<form><textarea name="idea"></textarea><button>Send</button></form>',
      );
    default:
      return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>Not found</h1>' };
  }
}

module.exports = { initialState, handle };
