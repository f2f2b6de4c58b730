/*
 * Pins down the store update check from its parts up to the whole call. Version comparison and the
 * search for a version in a listing page run on plain strings first, so a failure there points at
 * the pure code. The later tests send requests to local services: they set or script the store's
 * answer, run the check with a double for the installed package, then look at the result or at the
 * recorded request. The two error types are kept apart on purpose: StoreUpdateError for an answer
 * that arrived but is of no use, TransportError when no complete answer came.
 */
import { localServicesForThisFile } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { packageInfoDouble } from '../testing/doubles';
import { TransportError } from './http';
import {
  compareVersions,
  createStoreUpdateCheck,
  findStoreVersion,
  StoreUpdateError,
} from './storeUpdate';

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.1.0', '1.1', 0],
    ['1.1', '1.1.0', 0],
    ['1.9.9', '2.0.0', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.02', '1.2', 0],
    ['10', '9.99.99', 1],
    ['1.0.0.1', '1.0', 1],
    ['12345678901234567890.1', '12345678901234567890.0', 1],
  ])('%s against %s gives %i', (a, b, sign) => {
    // Only the sign is promised: parts of different length return the difference of their lengths,
    // which can be more than 1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Splitting at dots turns "1..2" and the empty text into an empty part, which is no whole
  // number. Both sides are parsed before any comparison, so a bad part in the second version
  // throws as well.
  it.each([
    ['1.0.beta', '1.0.0'],
    ['1.0.0', '1.0-rc1'],
    ['1..2', '1.0.0'],
    ['', '1.0.0'],
    ['1.0.0', ' 1.0'],
    ['Varies with device', '1.0.0'],
  ])('fails for %j against %j', (a, b) => {
    expect(() => compareVersions(a, b)).toThrow(StoreUpdateError);
  });
});

describe('findStoreVersion', () => {
  // Wraps a data literal in the kind of script call a listing page embeds, so each case below
  // shows only the nesting around the version.
  const script = (data: string) =>
    `<html><body><script nonce="n">AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});</script></body></html>`;
  // In script data a version counts only after a comma or a quoted numeric key, inside three
  // brackets, and made of digits and dots. That is why "Larderly" and "Food & Drink" are passed
  // over although they sit in the same brackets. The older block takes whatever text follows its
  // label, so "Varies with device" comes back as a version there but gives null in script data.
  it.each([
    [
      'script data after a comma',
      script('[null,[[["Larderly"]]],null,[[["1.4.2"]],[[[35,"15"]],[[[24,"7.0"]]]]]]'),
      '1.4.2',
    ],
    [
      'script data under a numeric key',
      script('[null,[null,[null,{"141":[[["2.0.11"]],[[[34,"14"]]]]}]]]'),
      '2.0.11',
    ],
    ['a numeric key holding the version alone', script('[{"140":[[["3.1"]]]}]'), '3.1'],
    [
      'a category name in the same brackets before the version',
      script('[null,[[["Food & Drink"]],null],[[["1.0.11"]],null]]'),
      '1.0.11',
    ],
    [
      'the older "Current Version" block',
      '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">14.0.273</span></div></span></div>',
      '14.0.273',
    ],
    [
      'an older block that varies with the device',
      '<div>Current Version</div><span><div><span>Varies with device</span></div></span>',
      'Varies with device',
    ],
    [
      'no version anywhere',
      script('[null,[[["Larderly"]]],[[["Varies with device"]],null]]'),
      null,
    ],
    ['an empty page', '', null],
  ])('%s', (_name, page, version) => {
    expect(findStoreVersion(page)).toBe(version);
  });
});

describe('the store update check over HTTP', () => {
  const local = localServicesForThisFile();

  // Builds a new check for each call, so a test sets the store's state or script first and then
  // calls this. The default installed version is 1.0.9.
  function check(installedVersion = '1.0.9', packageId = 'app.larderly.recipes') {
    const storeUpdate = createStoreUpdateCheck({
      settings: local.settings,
      fetch: realFetch(),
      packageInfo: packageInfoDouble({ packageId, versionName: installedVersion }),
    });
    // The factory's return type allows null; this narrows it and gives a clear failure if the
    // settings lack a store host.
    if (!storeUpdate) throw new Error('expected a check');
    return storeUpdate.check();
  }

  it('is absent when no store host is set', () => {
    expect(
      createStoreUpdateCheck({
        settings: { ...local.settings, storeHost: null },
        fetch: realFetch(),
        packageInfo: packageInfoDouble(),
      }),
    ).toBeNull();
  });

  it('asks the listing page with id then hl, and a text/plain Content-type', async () => {
    const result = await check();
    const request = (await local.control.store.requests())[0]!;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/store/apps/details');
    // Compared as raw text because the order of the parameters matters here, which a parsed query
    // compared by name would not show.
    expect(request.rawUrl).toBe('/store/apps/details?id=app.larderly.recipes&hl=us');
    expect(request.headers['content-type']).toBe('text/plain');
    expect(result.storePageUrl).toBe(
      `${local.urls.store}/store/apps/details?id=app.larderly.recipes&hl=us`,
    );
  });

  // Without encoding, this id would split the query into id=a, b=c and hl=us. Encoded as a%26b%3Dc
  // it stays one value.
  it('encodes the package id inside the query', async () => {
    await local.control.store.setState({ packageId: 'a&b=c' });
    await check('1.0.0', 'a&b=c');
    const request = (await local.control.store.requests())[0]!;
    expect(request.query).toEqual([
      ['id', 'a&b=c'],
      ['hl', 'us'],
    ]);
  });

  // An update is reported only when the store's version is strictly greater. Equal versions,
  // including 1.1.0 against 1.1, and an older store version give false.
  it.each([
    ['script', '1.0.10', '1.0.9', true],
    ['script', '1.0.9', '1.0.9', false],
    ['script', '1.0.8', '1.0.9', false],
    ['script', '1.1.0', '1.1', false],
    ['current-version', '2.0.0', '1.9.9', true],
    ['current-version', '1.9.9', '1.9.9', false],
    ['current-version', '1.9.9', '2.0.0', false],
  ])(
    'a %s page with version %s, installed %s: update %s',
    async (pageStyle, storeVersion, installed, updateAvailable) => {
      await local.control.store.setState({ pageStyle, storeVersion });
      await expect(check(installed)).resolves.toMatchObject({ updateAvailable });
    },
  );

  // The 500 body holds text that the version search would accept, and 9.0.0 is above the installed
  // 1.0.9, so the status must be checked before the page is read. "Varies with device" is found as
  // a version and fails only later, in the comparison. The dropped reply breaks off after 10 bytes
  // of 5000 and must surface as a transport failure, not as a page without a version.
  it.each([
    [
      'a 404',
      { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>Not found</h1>' },
      StoreUpdateError,
    ],
    ['a 500 that shows a version', { status: 500, body: ',[[["9.0.0"]],' }, StoreUpdateError],
    [
      'a page without a version',
      {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><p>Larderly</p></html>',
      },
      StoreUpdateError,
    ],
    [
      'a version that is not a number',
      { status: 200, body: '<div>Current Version</div><span>Varies with device</span>' },
      StoreUpdateError,
    ],
    [
      'a dropped connection',
      { status: 200, body: 'x'.repeat(5000), dropAfterBytes: 10 },
      TransportError,
    ],
  ])('fails on %s', async (_name, reply, errorType) => {
    await local.control.store.script(reply);
    await expect(check()).rejects.toBeInstanceOf(errorType);
  });

  // Only the store page limit is shortened, to 200 ms, so the test ends quickly; the spreads keep
  // the other limits.
  it('fails when the page does not come within its time limit', async () => {
    await local.control.store.script({ stall: true });
    const storeUpdate = createStoreUpdateCheck({
      settings: {
        ...local.settings,
        timeLimits: { ...local.settings.timeLimits, storePageMs: 200 },
      },
      fetch: realFetch(),
      packageInfo: packageInfoDouble(),
    });
    // The timedOut flag is checked too, since a TransportError alone would also fit a dropped
    // connection.
    await expect(storeUpdate!.check()).rejects.toMatchObject({
      name: 'TransportError',
      timedOut: true,
    });
  });

  // Relies on port 9 of the loopback address being unused on the machine that runs the tests.
  it('fails when nothing listens', async () => {
    const storeUpdate = createStoreUpdateCheck({
      settings: { ...local.settings, storeHost: 'http://127.0.0.1:9' },
      fetch: realFetch(),
      packageInfo: packageInfoDouble(),
    });
    await expect(storeUpdate!.check()).rejects.toBeInstanceOf(TransportError);
  });
});
