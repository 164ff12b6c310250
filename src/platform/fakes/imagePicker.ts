import type { ImagePicker, ImagePickerOptions, PickedImage } from '../types';

/** What the fake's picker or cropper does next: hand a picture, cancel, or fail. */
export type FakePick = PickedImage | 'cancel' | Error;

export interface FakeImagePicker extends ImagePicker {
  /** The picker's answer; a 1000 by 800 JPEG at first. */
  nextPick: FakePick;
  /** The cropper's answer; undefined gives the picture scaled to the asked size as a PNG. */
  nextCrop: FakePick | undefined;
  /** The options of every `pickImage`, and every crop asked for, in order. */
  readonly picks: ImagePickerOptions[];
  readonly crops: { image: PickedImage; size: { width: number; height: number } }[];
  reset(): void;
}

const PHOTO: PickedImage = {
  uri: 'file:///tmp/photo.jpg',
  mime: 'image/jpeg',
  width: 1000,
  height: 800,
};

function answer(pick: FakePick): Promise<PickedImage | null> {
  if (pick instanceof Error) return Promise.reject(pick);
  return Promise.resolve(pick === 'cancel' ? null : pick);
}

export const imagePicker: FakeImagePicker = {
  nextPick: PHOTO,
  nextCrop: undefined,
  picks: [],
  crops: [],
  pickImage(options) {
    imagePicker.picks.push(options);
    return answer(imagePicker.nextPick);
  },
  cropImage(image, size) {
    imagePicker.crops.push({ image, size });
    return answer(
      imagePicker.nextCrop ?? {
        uri: 'file:///tmp/cropped.png',
        mime: 'image/png',
        width: size.width,
        height: size.height,
      },
    );
  },
  reset() {
    imagePicker.nextPick = PHOTO;
    imagePicker.nextCrop = undefined;
    imagePicker.picks.length = 0;
    imagePicker.crops.length = 0;
  },
};
