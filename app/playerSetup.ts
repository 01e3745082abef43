// The native player needs no setup; the web build points its decoder at a local file.
export {};
