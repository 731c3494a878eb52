/** A five-pointed star filling most of a 24 by 24 canvas, point up. */
export const STAR_PATH =
  'M12 2.9L14.47 9.5L21.51 9.81L15.99 14.2L17.88 20.99L12 17.1L6.12 20.99L8.01 14.2L2.49 9.81L9.53 9.5Z';
