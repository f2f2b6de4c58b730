/**
 * Which recipes ended before the model finished, by id: kept beside the recipes, never in
 * them, so that a cut-off recipe says so wherever it is opened later.
 */
import { isUnreadableList, type Preferences } from '../platform/preferencesTypes';

const CUT_OFF_KEY = 'cutOff';
/** Far more than the recent and saved recipes a phone holds that were ever cut off. */
const CUT_OFF_LIMIT = 2000;

export interface CutOffMarks {
  /** Marks the recipe as cut off. Rejects when the store fails. */
  mark(id: string): Promise<void>;
  /** Whether the recipe was marked; false when the marks cannot be read. Never rejects. */
  isCutOff(id: string): Promise<boolean>;
}

export function createCutOffMarks(preferences: Preferences): CutOffMarks {
  return {
    async mark(id) {
      try {
        await preferences.updateList(CUT_OFF_KEY, (list) => {
          const kept = (list ?? []).filter((each) => each !== id);
          return { write: [...kept, id].slice(-CUT_OFF_LIMIT), result: undefined };
        });
      } catch (error) {
        // Marks this version cannot read are set aside, not lost.
        if (!isUnreadableList(error)) throw error;
        await preferences.startNewList(CUT_OFF_KEY, [id]);
      }
    },
    async isCutOff(id) {
      try {
        return ((await preferences.readList(CUT_OFF_KEY)) ?? []).includes(id);
      } catch {
        return false;
      }
    },
  };
}
