/**
 * The start code of every preview visit, fixed in the build. Preview mode only: with a back end the
 * start code is the booking's own.
 */
export const previewStartCode = '2580';
