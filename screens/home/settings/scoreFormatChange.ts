import { changeAniListSettings, type ActionResult } from '../../../api/actions';
import { logFailure } from '../../../api/logFailure';
import { SCORE_FORMAT_OF_SCORING, type ScoringSetting } from '../../../state/scoring';
import { clearSetting, readStoredSetting, writeSetting } from '../../../state/settings';

// Scores are saved in the account's format but asked for in the local one, so a local "scoring"
// that AniList refused must not stay. These follow the changes still on their way, across pages.
let latestChange = 0;
let changesInFlight = 0;
/** The stored "scoring" the account is taken to use: before the first change in flight, or the last one AniList took. */
let acceptedScoring: string | undefined;

function restoreScoring(value: string | undefined): void {
  if (value === undefined) clearSetting('scoring');
  else writeSetting('scoring', value);
}

/** The action's result; a throw or rejection, against its contract, counts as a failure. */
async function sendScoreFormat(value: ScoringSetting): Promise<ActionResult<unknown>> {
  try {
    return await changeAniListSettings({ scoreFormat: SCORE_FORMAT_OF_SCORING[value] });
  } catch (error) {
    logFailure('Error changing AniList settings:', error);
    return { ok: false, error };
  }
}

/**
 * Stores `value` as "scoring" at once, then asks AniList to use its score format. When AniList
 * refuses or cannot be reached, the stored value goes back to the one the account uses, unless
 * a later tap has changed it since (the later tap wins). The action shows its own toasts.
 * Never rejects.
 */
export async function changeScoreFormat(value: ScoringSetting): Promise<void> {
  const change = ++latestChange;
  changesInFlight += 1;
  try {
    if (changesInFlight === 1) acceptedScoring = readStoredSetting('scoring');
    writeSetting('scoring', value);
    const result = await sendScoreFormat(value);
    if (result.ok) {
      acceptedScoring = value;
    } else if (change === latestChange && readStoredSetting('scoring') === value) {
      restoreScoring(acceptedScoring);
    }
  } catch (error) {
    logFailure('Error changing the score format:', error);
  } finally {
    changesInFlight -= 1;
  }
}
