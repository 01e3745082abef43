// The document library: every text the screens send to AniList, under its own name.
export * from './actions';
export * from './catalogue';
export * from './favourites';
export * from './forum';
export * from './lists';
export * from './settings';
export * from './signIn';
export * from './social';
