// The one rule for bundle names, in plain JavaScript so that the build script reads the same rule the engine does.

/** Bundle names and versions end up in addresses and file names, so only plain names are let through. */
export const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;
