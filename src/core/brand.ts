/** The brand colour of headers, buttons, the tab bar and the spinner. */
export const BRAND_COLOR = '#455B95';
/** The brand colour while pressed. */
export const BRAND_TAP_COLOR = `${BRAND_COLOR}EE`;
