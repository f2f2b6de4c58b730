/**
 * Whether the device has a system back key (or gesture) that closes a dialog. iOS has none,
 * and on the web Escape and the browser's back button are not a way out a user can be
 * expected to know, so dialogs there need a button of their own.
 */
export const HAS_SYSTEM_BACK_KEY = false;
