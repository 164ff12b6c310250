import type { Theme } from '@ant-design/react-native/lib/style';
import { BRAND_COLOR, BRAND_TAP_COLOR } from '../core/brand';

/** The UI kit's theme values that carry the brand colour; every other value keeps the kit's default. */
export const AppTheme: Partial<Theme> = {
  brand_primary: BRAND_COLOR,
  brand_primary_tap: BRAND_TAP_COLOR,
  primary_button_fill: BRAND_COLOR,
  primary_button_fill_tap: BRAND_TAP_COLOR,
  ghost_button_color: BRAND_COLOR,
  ghost_button_fill_tap: `${BRAND_COLOR}99`,
  search_bar_fill: BRAND_COLOR,
  button_height: 40,
  button_font_size: 14,
  font_size_heading: 14,
  input_font_size: 14,
  font_size_subhead: 12,
};
