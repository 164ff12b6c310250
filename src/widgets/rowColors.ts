/** The greys of the form rows and fields: placeholder, unit and chevron. */
export const rowColors = { placeholder: '#999', unit: '#999', chevron: '#999' } as const;
