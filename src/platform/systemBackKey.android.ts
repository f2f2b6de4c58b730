/** Android's back key (or gesture) closes a dialog. */
export const HAS_SYSTEM_BACK_KEY = true;
