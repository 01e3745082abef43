import { changeAniListSettings, type ActionResult } from '../../../api/actions';
import { logFailure } from '../../../api/logFailure';
import { createSerialWrites, type SerialWrites } from '../../../api/serialWrites';
import { perSession } from '../../../api/sessionScope';
import { SCORE_FORMAT_OF_SCORING, type ScoringSetting } from '../../../state/scoring';
import { clearSetting, readStoredSetting, writeSetting } from '../../../state/settings';

/** The account's one score format: every change writes the same record. */
const SCORE_FORMAT_KEY = 'scoreFormat';

// Scores are saved in the account's format but asked for in the local one, so a local "scoring"
// that AniList refused must not stay. A session follows its changes still on their way, across
// pages; a change of a session that has ended touches neither AniList nor the stored value.
type ScoreFormatSession = {
  writes: SerialWrites;
  ended: boolean;
  latestChange: number;
  changesInFlight: number;
  /** The stored "scoring" the account is taken to use: before the first change in flight, or the last one AniList took. */
  acceptedScoring: string | undefined;
};

const currentSession = perSession<ScoreFormatSession>(
  () => ({ writes: createSerialWrites(), ended: false, latestChange: 0, changesInFlight: 0, acceptedScoring: undefined }),
  (session) => {
    session.ended = true;
    session.writes.close();
  },
);

function restoreScoring(value: string | undefined): void {
  if (value === undefined) clearSetting('scoring');
  else writeSetting('scoring', value);
}

/** Sends one score format; what AniList took becomes the accepted one. */
async function sendScoreFormat(session: ScoreFormatSession, scoring: ScoringSetting): Promise<ActionResult<unknown>> {
  let result: ActionResult<unknown>;
  try {
    result = await changeAniListSettings({ scoreFormat: SCORE_FORMAT_OF_SCORING[scoring] });
  } catch (error) {
    // Against the action's contract, but still a failure.
    logFailure('Error changing AniList settings:', error);
    result = { ok: false, error };
  }
  if (result.ok && !session.ended) session.acceptedScoring = scoring;
  return result;
}

/**
 * Stores `value` as "scoring" at once, then asks AniList to use its score format. Changes go to
 * AniList one at a time in the order of the taps; taps made while one is on its way are sent
 * after it as one change, the last tap's. When the last change fails, the stored value goes back
 * to the one the account uses. The action shows its own toasts. Never rejects.
 */
export async function changeScoreFormat(value: ScoringSetting): Promise<void> {
  const session = currentSession();
  const change = ++session.latestChange;
  session.changesInFlight += 1;
  try {
    if (session.changesInFlight === 1) session.acceptedScoring = readStoredSetting('scoring');
    writeSetting('scoring', value);
    const result = await session.writes.run(SCORE_FORMAT_KEY, { scoring: value }, ({ scoring }) => sendScoreFormat(session, scoring));
    if (session.ended || result.ok) return;
    // A later tap wins, whether it is still on its way or has already been taken.
    if (change === session.latestChange && readStoredSetting('scoring') === value) restoreScoring(session.acceptedScoring);
  } catch (error) {
    logFailure('Error changing the score format:', error);
  } finally {
    session.changesInFlight -= 1;
  }
}
