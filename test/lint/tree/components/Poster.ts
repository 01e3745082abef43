/*
 * Sends two mutations from a component through renamed request functions; lint reports each import
 * separately, so neither alias hides the request.
 */
import { sendWrite } from '../api/actions/result';
import { postAniListDirect } from '../api/direct';

export const post = (text: string) => postAniListDirect('mutation ($text: String) { SaveTextActivity(text: $text) { id } }', { text });
export const like = (id: number) => sendWrite('mutation ($id: Int) { ToggleLikeV2(id: $id) { __typename } }', { id });
