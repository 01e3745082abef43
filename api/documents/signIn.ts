// The sign-in screen's documents: the viewer asked with the new token, and the cover wall,
// which goes without one.

export const signInViewerQuery = /* GraphQL */ `query {
  Viewer {
    id
    name
    options {
      displayAdultContent
      titleLanguage
    }
    mediaListOptions {
      scoreFormat
    }
  }
}`;

/** Sent without a token. */
export const coverWallQuery = /* GraphQL */ `query {
  Page(page: 1, perPage: 30) {
    media(sort: SCORE_DESC, type: ANIME, format: TV, status: FINISHED) {
      id
      coverImage {
        large
      }
    }
  }
}`;
