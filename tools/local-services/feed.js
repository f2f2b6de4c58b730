'use strict';
/**
 * The announcement feed, as a script web app serves it: GET /macros/s/<id>/exec redirects
 * to /macros/echo, which answers the JSON array of release notes, oldest first.
 */

const NOTES = [
  {
    details: 'First release: random recipes, recipes from your ingredients and from a photo.',
    version: '0.9.0',
  },
  { details: 'Favourites: keep the recipes you like on your phone.', version: '0.9.5' },
  { details: 'What\u2019s New screen and a faster recipe view.', version: '1.0.0' },
];

function initialState() {
  return () => ({ announcements: NOTES });
}

function handle({ method, url }, state) {
  if (method !== 'GET') return { status: 405, body: 'Method not allowed' };
  if (/^\/macros\/s\/[^/]+\/exec$/.test(url.pathname)) {
    return { status: 302, headers: { Location: '/macros/echo?user_content_key=local' }, body: '' };
  }
  if (url.pathname === '/macros/echo') {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      json: state.announcements,
    };
  }
  return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>Not found</h1>' };
}

module.exports = { initialState, handle };
