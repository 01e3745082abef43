/*
 * Gives the request function a second alias, outside api/actions, that components may not import
 * either.
 */
import { sendAniListRequest } from './sendAniListRequest';

export const postAniListDirect = sendAniListRequest;
