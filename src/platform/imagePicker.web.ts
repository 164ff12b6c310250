import { loadImage } from './loadImage.web';
import type { ImagePicker, PickedImage } from './types';

// A file input chooses the picture: on a phone the browser itself offers the camera or the
// library, so the choice texts are not drawn here. The cropper comes with its first use, not with
// the page.

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(_options) {
    const file = await chooseFile();
    if (file === null) return null;
    const uri = URL.createObjectURL(file);
    try {
      const image = await loadImage(uri);
      return { uri, mime: file.type, width: image.naturalWidth, height: image.naturalHeight };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  },

  async cropImage(picked, size): Promise<PickedImage | null> {
    const { cropInDialog } = await import('./imageCropper.web');
    try {
      return await cropInDialog(picked, size);
    } finally {
      // The picker's own address is done with; the cropped picture travels as a data address.
      if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
    }
  },
};
