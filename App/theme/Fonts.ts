/** Font sizes in points. Forms use `medium`, `input` and `regular`; large figures `h2`, `h3`, `h5`. */
export const Fonts = Object.freeze({
  size: Object.freeze({
    h1: 38,
    h2: 34,
    h3: 30,
    h4: 26,
    h5: 20,
    h6: 19,
    input: 18,
    regular: 17,
    medium: 15,
    small: 12,
    tiny: 8.5,
  }),
});
