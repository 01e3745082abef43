// The favourites grid sends its own document: all three lists, one page of each; the screen
// reads the list of its kind.
const favouriteMediaPage = /* GraphQL */ `
      edges {
        node {
          id
          title { romaji english native }
          coverImage { extraLarge large medium color }
          type
          favourites
          popularity
          averageScore
        }
      }
      pageInfo { hasNextPage currentPage lastPage total }`;

export const UserFavorites = /* GraphQL */ `
  query UserFavorites($userId: Int!, $page: Int = 1, $perPage: Int = 50) {
    User(id: $userId) {
      favourites {
        anime(page: $page, perPage: $perPage) {${favouriteMediaPage}
        }
        manga(page: $page, perPage: $perPage) {${favouriteMediaPage}
        }
        characters(page: $page, perPage: $perPage) {
          nodes {
            id
            name { full }
            image { large medium }
            favourites
          }
          pageInfo { hasNextPage currentPage lastPage total }
        }
      }
    }
  }
`;
