import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { rowColors } from './rowColors';

/**
 * A text field whose whole area is one tap target: the field itself never receives a touch, every
 * tap on the area focuses it (unless it is not editable). Every property goes to the inner field;
 * the placeholder is greyed unless a colour is given, so that an empty field never reads as filled.
 */
export class TouchableInput extends React.Component<TextInputProps> {
  private input: TextInput | null = null;

  /** Keeps the inner field's handle; the empty handle given when the field goes away is ignored. */
  assignNumberInputRef = (ref: TextInput | null): void => {
    if (ref) {
      this.input = ref;
    }
  };

  handleInputPress = (): void => {
    if (this.input && this.props.editable !== false) {
      this.input.focus();
    }
  };

  override render() {
    return (
      <TouchableOpacity
        activeOpacity={1}
        accessible={false}
        style={styles.area}
        onPress={this.handleInputPress}
      >
        <View style={styles.shield}>
          <TextInput
            {...this.props}
            placeholderTextColor={this.props.placeholderTextColor ?? rowColors.placeholder}
            ref={this.assignNumberInputRef}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  shield: { flex: 1, justifyContent: 'center', pointerEvents: 'none' },
});

export default TouchableInput;
