// A scratch screen that writes on its own, past api/actions.
import { endedSession, sendAniListRequest } from '../api/sendAniListRequest';

export async function deleteEverything(id: number): Promise<boolean> {
  try {
    await sendAniListRequest('mutation ($id: Int) { DeleteActivity(id: $id) { deleted } }', { id });
    return true;
  } catch (failure) {
    return endedSession(failure);
  }
}
