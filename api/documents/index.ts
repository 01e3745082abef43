// The document library: every text the screens send to AniList, under its own name.
export * from './catalogue';
export * from './forum';
export * from './lists';
export * from './settings';
export * from './social';
