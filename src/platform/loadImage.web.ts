// Reading a picture in the browser, shared by the picker and the cropper.

/** Reads a picture's size; rejects when the file is no picture the browser can draw. */
export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Not a picture'));
    image.src = uri;
  });
}
