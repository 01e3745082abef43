/*
 * Renames the request function; importing it under this name outside api/ is still reported.
 */
import { sendAniListRequest } from '../sendAniListRequest';

export const sendWrite = sendAniListRequest;
