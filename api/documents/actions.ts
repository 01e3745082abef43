// The mutations of the write actions and of the title page's list-entry deletion.

export const toggleFollowMutation = /* GraphQL */ `
  mutation Mutation($userId: Int) {
    ToggleFollow(userId: $userId) {
      isFollowing
    }
  }
`;

export const toggleLikeMutation = /* GraphQL */ `
  mutation ($id: Int, $type: LikeableType) {
    ToggleLikeV2(id: $id, type: $type) {
      ... on ActivityReply {
        activityId
      }
    }
  }
`;

export const deleteActivityMutation = /* GraphQL */ `
  mutation DeleteActivity($id: Int) {
    DeleteActivity(id: $id) {
      deleted
    }
  }
`;

export const toggleFavoriteMutation = /* GraphQL */ `
  mutation ($characterId: Int, $staffId: Int, $studioId: Int, $animeId: Int, $mangaId: Int) {
    ToggleFavourite(
      characterId: $characterId
      staffId: $staffId
      studioId: $studioId
      animeId: $animeId
      mangaId: $mangaId
    ) {
      characters {
        pageInfo {
          perPage
        }
      }
    }
  }
`;

/** The list-entry deletion; its answer is not read beyond `deleted`. */
export const deleteMediaListEntryMutation = /* GraphQL */ `
  mutation ($id: Int) {
    DeleteMediaListEntry(id: $id) {
      deleted
    }
  }
`;
