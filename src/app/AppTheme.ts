import type { Theme } from '@ant-design/react-native/lib/style';

/** The UI kit's theme values that carry the brand colour; every other value keeps the kit's default. */
export const AppTheme: Partial<Theme> = {
  brand_primary: '#455B95',
  brand_primary_tap: '#455B95EE',
  primary_button_fill: '#455B95',
  primary_button_fill_tap: '#455B95EE',
  ghost_button_color: '#455B95',
  ghost_button_fill_tap: '#455B9599',
  search_bar_fill: '#455B95',
  button_height: 40,
  button_font_size: 14,
  font_size_heading: 14,
  input_font_size: 14,
  font_size_subhead: 12,
};
