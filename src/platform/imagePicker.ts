import type { ImagePicker } from './types';

// No native image picker or cropper is linked in this build: picking reports the lack as a
// failure, which the caller treats like any picker error.
const missing = () => Promise.reject(new Error('No image picker in this build'));

export const imagePicker: ImagePicker = {
  pickImage: missing,
  cropImage: missing,
};
