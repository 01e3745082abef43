// Stands in, in the Android bundle, for the rich-text library's inlined editor page: the app
// ships that page as an APK asset and the web view opens it from there (richEditor.tsx).
export const editorHtml = '';
