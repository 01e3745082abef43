// The second page of the start screen; it lives in its own folder with its hook and sections.
export { default } from './watching/WatchingPage';
