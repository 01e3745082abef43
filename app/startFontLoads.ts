// On Android the faces are built into the app (app.config.ts): `prepare` finds them in place, so
// there is nothing to start early. The browser's version starts the downloads.
export {};
