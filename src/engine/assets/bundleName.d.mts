/** Bundle names and versions end up in addresses and file names, so only plain names are let through. */
export declare const BUNDLE_NAME: RegExp;
