/**
 * The largest photo the reader takes. Phones take 12 to 50 megapixels (up to about 25 MB as JPEG); beyond
 * these the decoded picture alone would take hundreds of megabytes of a phone's memory. The messages
 * "photoTextTooLarge" state the same figures.
 */
export const maxPhotoBytes = 40 * 1024 * 1024;
export const maxPhotoPixels = 100_000_000;
