/**
 * The most pixels a picture of the photo road may have: four times a
 * 12-megapixel photo. Decoding more would take hundreds of megabytes on a
 * phone; a canvas that large fails on many.
 */
export const MAX_PICTURE_PIXELS = 48_000_000;
