'use strict';
// Errors that carry AniList's HTTP-like status into the `errors` list of an answer.

class AniListError extends Error {
  /**
   * @param {string} message AniList's own text, e.g. "Not Found."
   * @param {number} status
   * @param {Record<string, string[]>} [validation] field messages of a "validation" error
   */
  constructor(message, status, validation) {
    super(message);
    this.name = 'AniListError';
    this.status = status;
    if (validation) this.validation = validation;
  }
}

const notFound = () => new AniListError('Not Found.', 404);
const unauthorized = () => new AniListError('Unauthorized.', 401);
const validation = (fields) => new AniListError('validation', 400, fields);

module.exports = { AniListError, notFound, unauthorized, validation };
