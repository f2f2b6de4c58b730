/*
 * Spies on React Native's `Share.share` to check how its result becomes an outcome, what message
 * it is given, and that its rejection reaches the caller.
 */
import { Share } from 'react-native';

import { createShareSheet } from './shareSheet';

describe('sharing on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the test's name, the action the sheet reports and the outcome expected.
  it.each([
    ['shared', Share.sharedAction, 'shared'],
    ['closed (iOS)', Share.dismissedAction, 'dismissed'],
  ])('the sheet %s', async (_name, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await createShareSheet().share('# Soup\n\n- leeks')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: '# Soup\n\n- leeks' });
  });

  it('passes a failure to open the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(createShareSheet().share('# Soup')).rejects.toThrow('no activity');
  });
});
