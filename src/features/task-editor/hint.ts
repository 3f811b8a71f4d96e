// Written with the vendor-prefixed names, as MUI writes its own: the style prefixer cannot
// expand the plain `::placeholder` selector.
const GREY_HINT = { color: '#9E9E9E', opacity: 1 } as const;

/** The grey hint text of the editor's borderless fields. */
export const greyHint = {
  '& .MuiInputBase-input::-webkit-input-placeholder': GREY_HINT,
  '& .MuiInputBase-input::-moz-placeholder': GREY_HINT,
} as const;
