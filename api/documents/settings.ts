// The AniList account settings that the settings page changes.

export const settingsMutation = /* GraphQL */ `
  mutation UpdateUser($scoreFormat: ScoreFormat, $displayAdultContent: Boolean) {
    UpdateUser(scoreFormat: $scoreFormat, displayAdultContent: $displayAdultContent) {
      id
    }
  }
`;
